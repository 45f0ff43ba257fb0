// Starts the server: tsx server/main.ts [--dev] [--port N] [--host H] [--app-origin URL]
import { createApp } from './app.ts'
import { demoPassword, seedAccounts } from './seed.ts'

/**
 * Reads the options, builds the app from them, listens, and prints the address and the demo logins
 * once the port is open. Environment variables give the first values and command-line options
 * override them. Bad options or a bad port end the process with code 2, a failed listen with code
 * 1.
 */
interface Cli {
  dev: boolean
  port: number
  host: string
  appOrigin?: string
}

function parseArgs(args: string[]): Cli {
  const cli: Cli = {
    dev: process.env.DEV_CONTROLS === '1',
    port: Number(process.env.PORT || 8640),
    host: '127.0.0.1',
  }
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].split('=', 2)
    // Takes the part after the equals sign or else consumes the next argument, moving i on, so
    // call it at most once per option.
    const value = () => inline ?? args[++i]
    if (flag === '--dev') cli.dev = true
    else if (flag === '--port') cli.port = Number(value())
    else if (flag === '--host') cli.host = value() ?? cli.host
    else if (flag === '--app-origin') cli.appOrigin = new URL(value() ?? '').origin
    else {
      console.error(`unknown option ${args[i]}; usage: tsx server/main.ts [--dev] [--port N] [--host H] [--app-origin URL]`)
      process.exit(2)
    }
  }
  // A missing or non-numeric port becomes NaN and is refused here. Port 0 is allowed and lets the
  // system pick a free one.
  if (!Number.isInteger(cli.port) || cli.port < 0 || cli.port > 65535) {
    console.error('the port must be a number from 0 to 65535')
    process.exit(2)
  }
  return cli
}

const cli = parseArgs(process.argv.slice(2))
const { server } = createApp({ dev: cli.dev, appOrigin: cli.appOrigin })

server.on('error', (error) => {
  console.error(`cannot listen on ${cli.host}:${cli.port}: ${error.message}`)
  process.exit(1)
})

server.listen(cli.port, cli.host, () => {
  // With port 0 the real port is known only now, from the listening socket.
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : cli.port
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const host = cli.host.includes(':') ? `[${cli.host}]` : cli.host
  const lines = [`owner end ready at http://${host}:${port}/`]
  if (cli.dev) lines.push(`development controls at http://${host}:${port}/__dev/`)
  lines.push('demo logins:')
  const roles: Record<string, string> = {
    '13800000001': 'owner, 3 stores',
    '13800000002': 'owner, no store choice',
    '13800000003': 'not an owner',
    '13800000004': 'owner, 25 stores',
  }
  for (const account of seedAccounts()) {
    lines.push(`  phone ${account.phone}  password ${demoPassword}  (${roles[account.phone] ?? ''})`)
  }
  console.log(lines.join('\n'))
})

const stop = () => {
  server.close(() => process.exit(0))
  // Without this, close would wait for open connections before its callback could exit.
  server.closeAllConnections()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
