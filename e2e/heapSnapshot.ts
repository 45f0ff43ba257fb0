// A heap snapshot of the page through the DevTools protocol, read into its
// nodes: the browser tests count what a fault keeps alive, and the soak
// benchmark weighs the compiled code apart from the app's own data.
import type { CDPSession } from '@playwright/test'

export interface HeapNode {
  /** V8's kind of node: 'string', 'object', 'code', 'native', … */
  type: string
  /** A string's text, an object's constructor name. */
  name: string
  selfSize: number
  /** A DOM node no longer in a document (and its JS objects). */
  detached: boolean
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

/** Takes a heap snapshot (which collects the garbage first) and lists its nodes. */
export async function heapNodes(cdp: CDPSession): Promise<HeapNode[]> {
  const chunks: string[] = []
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as Snapshot
  const fields = snapshot.meta.node_fields
  const [typeAt, nameAt, sizeAt, detachedAt] = ['type', 'name', 'self_size', 'detachedness'].map((field) => fields.indexOf(field))
  const types = snapshot.meta.node_types[0]
  const read: HeapNode[] = []
  for (let at = 0; at < nodes.length; at += fields.length) {
    read.push({
      type: types[nodes[at + typeAt]],
      name: strings[nodes[at + nameAt]],
      selfSize: nodes[at + sizeAt],
      // 0 not known, 1 attached, 2 detached
      detached: nodes[at + detachedAt] === 2,
    })
  }
  return read
}
