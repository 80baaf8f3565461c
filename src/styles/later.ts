// Every page's styles but those of the first windows (boot.ts brings app.css, home.css and
// widgets.css with the app's own script), by file name, as one text.
const sheets = import.meta.glob<string>(['./*.css', '!./app.css', '!./home.css', '!./widgets.css'], {
  query: '?inline',
  import: 'default',
  eager: true,
})

export default Object.keys(sheets)
  .sort()
  .map((k) => sheets[k])
  .join('\n')
