// Imports go downward only: platform <- core <- shared <- pages. The app's code reaches the
// platform through its interface files (src/platform/*.ts), never the builds' own folders
// (web/, native/) nor the shared interface code behind them (ui/); the phone build and the shared
// interface code use nothing of the browser build. Pages and shared helpers never touch the
// document, set innerHTML, use bare timers or log.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

const root = resolve('src')
const rank = { platform: 0, core: 1, shared: 2, pages: 3 }
const layerOf = (file) => {
  const top = relative(root, file).split('/')[0]
  return top in rank ? top : undefined
}
/** the folder of src/platform a file lies in (web, native, ui), or undefined */
const platformPart = (file) => {
  const [top, part] = relative(root, file).split('/')
  if (top !== 'platform' || !part) return undefined
  const dir = join(root, top, part)
  return existsSync(dir) && statSync(dir).isDirectory() ? part : undefined
}
const files = []
const walk = (d) => {
  for (const n of readdirSync(d)) {
    const p = join(d, n)
    if (statSync(p).isDirectory()) walk(p)
    else if (p.endsWith('.ts') && !p.endsWith('.test.ts')) files.push(p)
  }
}
walk(root)
const problems = []
for (const f of files) {
  const src = readFileSync(f, 'utf8')
  const layer = layerOf(f)
  if (!layer) continue
  for (const m of src.matchAll(/(?:import|export)[^'"]*from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
    const target = resolve(join(f, '..'), m[1] ?? m[2])
    const tl = layerOf(target)
    if (tl && rank[tl] > rank[layer]) problems.push(`${relative('.', f)}: ${layer} imports ${tl} (${m[1] ?? m[2]})`)
    const part = platformPart(target)
    if (layer !== 'platform' && part)
      problems.push(`${relative('.', f)}: ${layer} imports platform/${part}/ (use an interface file of src/platform)`)
    const own = platformPart(f)
    if ((own === 'native' || own === 'ui') && part === 'web') problems.push(`${relative('.', f)}: platform/${own}/ imports platform/web/`)
  }
  if (layer === 'platform' && /from\s+['"][^'"]*\/(core|shared|pages)\//.test(src))
    problems.push(`${relative('.', f)}: platform imports app code`)
  if (layer === 'pages' || layer === 'shared') {
    const code = src.replace(/\/\/.*$/gm, '')
    if (/\bdocument\./.test(code)) problems.push(`${relative('.', f)}: touches document`)
    if (/\binnerHTML\b/.test(code) && !f.endsWith('shared/safe.ts')) problems.push(`${relative('.', f)}: sets innerHTML`)
    if (/(^|[^.\w])(setTimeout|setInterval)\(/m.test(code)) problems.push(`${relative('.', f)}: bare timer (use the window's)`)
  }
  if (/\bconsole\.(log|info|debug|warn|error)\(/.test(src)) problems.push(`${relative('.', f)}: logs to the console`)
}
if (problems.length) {
  console.error([...new Set(problems)].join('\n'))
  process.exit(1)
}
