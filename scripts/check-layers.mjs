// Imports go downward only: platform <- core <- shared <- pages. Pages and shared helpers never
// touch the document, set innerHTML, use bare timers or log.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

const root = resolve('src')
const rank = { platform: 0, core: 1, shared: 2, pages: 3 }
const layerOf = (file) => {
  const top = relative(root, file).split('/')[0]
  return top in rank ? top : undefined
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
  console.error(problems.join('\n'))
  process.exit(1)
}
