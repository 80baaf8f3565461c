// Every page's styles but those of the first windows (boot.ts brings app.css, home.css and
// widgets.css with the app's own script), by file name, as one text. The sheets shared by pages
// of every area come first, as app.css does, so that a page's own sheet still has the last word.
const sheets = import.meta.glob<string>(['./*.css', '!./app.css', '!./home.css', '!./widgets.css'], {
  query: '?inline',
  import: 'default',
  eager: true,
})

const SHARED = ['./controls.css', './check.css', './guide.css', './press.css']

export default [
  ...SHARED,
  ...Object.keys(sheets)
    .filter((k) => !SHARED.includes(k))
    .sort(),
]
  .map((k) => sheets[k] ?? '')
  .join('\n')
