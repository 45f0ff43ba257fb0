// npm test: install what is missing, then type-check, lint, unit tests,
// build and browser tests.
import { execSync } from 'node:child_process'
import { ensureChromium, ensurePackages } from './ensure.mjs'

ensurePackages()
ensureChromium()
const steps = [
  'npx vue-tsc --noEmit -p tsconfig.json',
  'npx tsc --noEmit -p server/tsconfig.json',
  'npx eslint .',
  'npx vitest run',
  'npx vite build',
  'npx playwright test',
]
for (const step of steps) {
  console.log(`\n> ${step}`)
  try {
    execSync(step, { stdio: 'inherit' })
  } catch (error) {
    console.error(`\nfailed: ${step}`)
    process.exit(error.status || 1)
  }
}
