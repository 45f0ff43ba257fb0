// @vitest-environment node
// The server's modules import one another in layers (records' shapes, seeds,
// live state, routes), type imports included: no module leans back on one
// that leans on it.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SERVER = dirname(fileURLToPath(import.meta.url))

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** The server modules a file imports or re-exports from, as paths below server/ ("records/orders.ts"). */
function serverImportsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specifiers = [...text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)]
  return specifiers
    .map(([, from, dynamic]) => from ?? dynamic)
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => relative(SERVER, resolve(dirname(file), spec)))
}

/** Every circle of imports, each as the path that closes it ("a.ts → b.ts → a.ts"). */
function circles(graph: Map<string, string[]>): string[] {
  const found: string[] = []
  const done = new Set<string>()
  const walk = (module: string, path: string[]) => {
    const at = path.indexOf(module)
    if (at >= 0) return void found.push([...path.slice(at), module].join(' → '))
    if (done.has(module)) return
    for (const next of graph.get(module) ?? []) walk(next, [...path, module])
    done.add(module)
  }
  for (const module of graph.keys()) walk(module, [])
  return found
}

const graphOf = (files: string[]) => new Map(files.map((file) => [relative(SERVER, file), serverImportsOf(file)]))

describe('server imports', () => {
  it('form no circle', () => {
    expect(circles(graphOf(sourceFiles(SERVER)))).toEqual([])
  })

  it('reads type imports and re-exports, and finds a circle through them', () => {
    const graph = graphOf(sourceFiles(SERVER))
    expect(graph.get('state.ts')).toEqual(expect.arrayContaining(['records/till.ts', 'seed.ts']))
    expect(circles(new Map([['a.ts', ['b.ts']], ['b.ts', ['c.ts']], ['c.ts', ['a.ts']]]))).toEqual(['a.ts → b.ts → c.ts → a.ts'])
  })
})
