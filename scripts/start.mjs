// npm start: install what is missing, build, and serve the app with the
// substitute cashier server (development controls on).
import { execSync } from 'node:child_process'
import { ensurePackages } from './ensure.mjs'

ensurePackages()
execSync('npx vite build', { stdio: 'inherit' })
execSync(`npx tsx server/main.ts --dev ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit' })
