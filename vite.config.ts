import type { IncomingMessage, ServerResponse } from 'node:http'
import { defineConfig, type Plugin, runnerImport } from 'vite'

type Mw = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

// The stand-in platform server, mounted on the dev and preview servers (never shipped).
function standIn(): Plugin {
  const wants = (url = '') => /^\/(index\.php\/|active\/)/.test(url)
  return {
    name: 'tavimo-stand-in',
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (!wants(req.url)) return next()
        const m = (await server.ssrLoadModule('/dev/server/index.ts')) as { middleware: Mw }
        m.middleware(req, res, next)
      })
    },
    async configurePreviewServer(server) {
      const { module: m } = await runnerImport<{ middleware: Mw }>('/dev/server/index.ts', { configFile: false })
      server.middlewares.use((req, res, next) => (wants(req.url) ? m.middleware(req, res, next) : next()))
    },
  }
}

export default defineConfig({
  plugins: [standIn()],
  // no preload lists of every page's chunks in the first script: on the phone the chunks are files
  // of the app package, and a page's imports follow it at once
  build: { target: 'es2022', sourcemap: false, modulePreload: false },
})
