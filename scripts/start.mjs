// npm start: the dev server with the stand-in platform server, on 5173 or on the port asked for
// (PORT=5174 npm start, or npm start -- --port 5174). A port that is taken is said plainly, with
// how to pick another, instead of a server quietly moving elsewhere.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

const args = process.argv.slice(2)
const at = args.indexOf('--port')
const port = Number(at >= 0 ? args.splice(at, 2)[1] : process.env.PORT || 5173)
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`npm start: "${at >= 0 ? 'the --port value' : 'PORT'}" is not a port number`)
  process.exit(2)
}

const probe = createServer()
probe.once('error', (e) => {
  if (e.code !== 'EADDRINUSE') throw e
  console.error(
    `Port ${port} is taken: another program (or the server of another checkout) listens on it.\n` +
      `Start on another port:  PORT=${port + 1} npm start   (or: npm start -- --port ${port + 1})`,
  )
  process.exit(1)
})
probe.listen(port, 'localhost', () => {
  probe.close(() => {
    const vite = spawn('npx', ['vite', '--port', String(port), '--strictPort', ...args], { stdio: 'inherit' })
    vite.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)))
    for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => vite.kill(s))
  })
})
