// Installs what a fresh clone is missing: the npm packages and, for the
// browser tests, Debian's chromium.
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const run = (command) => execSync(command, { stdio: 'inherit' })

export function ensurePackages() {
  // The defaults make a missing install lose: with neither file present, -1 < 0 and packages are
  // installed.
  const lock = existsSync('package-lock.json') ? statSync('package-lock.json').mtimeMs : 0
  const installed = existsSync('node_modules/.package-lock.json') ? statSync('node_modules/.package-lock.json').mtimeMs : -1
  if (installed < lock || !existsSync('node_modules/.bin/vite')) {
    // `npm ci` works only from a lock file, so a folder without one falls back to `npm install`.
    run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund')
  }
}

export function findChromium() {
  // A CHROMIUM_PATH that points to no file is passed over and PATH is searched instead.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  return ''
}

export function ensureChromium() {
  if (findChromium()) return
  // Root needs no sudo. Where getuid does not exist the comparison fails and sudo is used.
  const sudo = process.getuid?.() === 0 ? '' : 'sudo '
  // DEBIAN_FRONTEND is set through `env` behind sudo, since sudo may drop variables set before it.
  run(`${sudo}apt-get update && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium`)
}
