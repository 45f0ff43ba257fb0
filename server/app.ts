// The owner end's substitute cashier server: the API under /api/, the
// development controls under /__dev/ (only when asked for), the server's own
// files, and the built app.
import { createServer, type Server } from 'node:http'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { handleApi } from './api.ts'
import { answerCors } from './cors.ts'
import { serveAsset } from './assets.ts'
import { handleDev } from './dev.ts'
import { sendText } from './envelope.ts'
import { routes } from './routes/index.ts'
import { createState } from './state.ts'
import { serveStatic } from './static.ts'

export interface AppOptions {
  dev: boolean
  /** The built app; defaults to dist/ of the repository. */
  staticDir?: string
  /** The origin of an app served elsewhere that may call this server with its cookie (a brand server's role). */
  appOrigin?: string
}

export const defaultStaticDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist')

export function createApp(options: AppOptions): { server: Server; reset(): void } {
  let state = createState()
  const reset = () => {
    state = createState()
  }
  const staticDir = resolve(options.staticDir ?? defaultStaticDir)

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = url.pathname
    if (answerCors(req, res, options.appOrigin)) return
    const work = (async () => {
      if (path.startsWith('/api/')) return handleApi(req, res, url, () => state, routes)
      if (path === '/__dev' || path.startsWith('/__dev/')) {
        if (!options.dev) return sendText(res, 404, 'not found')
        return handleDev(req, res, url, { state: () => state, reset })
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && serveAsset(req, res, path, state)) return
      return serveStatic(req, res, path, staticDir)
    })()
    work.catch((error: unknown) => {
      console.error(`${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`)
      if (!res.headersSent) sendText(res, 500, 'server error')
      else res.destroy()
    })
  })

  return { server, reset }
}
