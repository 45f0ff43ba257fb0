// The app's layers import only downward: the platform seam knows nothing of
// the app above it, and utils/ holds leaf helpers that join no store.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Taken from this module's own place, so the paths do not depend on the folder the tests are
 * started from.
 */
const SRC = dirname(fileURLToPath(import.meta.url))

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Tests may import across layers, so they are left out; `test-setup.ts` lacks the usual ending
    // and has to be named.
    const isTestFile = /\.test\.ts$/.test(name) || name === 'test-setup.ts'
    return /\.(ts|vue)$/.test(name) && !isTestFile ? [path] : []
  })
}

/** Every module a file imports, as a path below src/ ("store/user", "platform/types"). */
export function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  // The first alternative takes imports and exports with a from clause, even over several lines;
  // the second takes lazy `import()` calls. Each match fills one of the two groups.
  const specifiers = [...text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)]
  return specifiers.map(([, from, dynamic]) => {
    const spec = from ?? dynamic
    if (spec.startsWith('@/')) return spec.slice(2)
    // Resolved from the importing file and then written relative to src, so `../routes` in a file
    // of `platform` becomes `routes`, the form the forbidden patterns expect.
    if (spec.startsWith('.')) return relative(SRC, resolve(dirname(file), spec))
    return spec
  })
}

function offenders(folder: string, forbidden: RegExp): string[] {
  return sourceFiles(join(SRC, folder)).flatMap((file) =>
    importsOf(file)
      .filter((target) => forbidden.test(target))
      .map((target) => `${relative(SRC, file)} → ${target}`),
  )
}

describe('layers', () => {
  it('the platform seam imports nothing from utils, stores, pages, the route table or the page loaders', () => {
    // Comparing with an empty list makes a failure print each offending file with its target.
    // Folders match by prefix, the two modules by their whole name.
    expect(offenders('platform', /^(utils|store|pages|app|api|components)\/|^(routes|pageLoaders)(\.ts)?$/)).toEqual([])
  })

  it('utils import no store', () => {
    expect(offenders('utils', /^store\//)).toEqual([])
  })

  // Guards the two tests above: if the pattern stopped matching imports, they would find no
  // offenders and still pass.
  it('reads relative, aliased and lazy imports alike', () => {
    const here = fileURLToPath(import.meta.url)
    expect(importsOf(here)).toEqual(expect.arrayContaining(['node:fs', 'vitest']))
    expect(importsOf(join(SRC, 'pageLoaders.ts'))).toEqual(expect.arrayContaining(['routes', 'platform/navigation']))
  })
})
