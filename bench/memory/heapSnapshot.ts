/**
 * A heap snapshot taken over the developer tools' protocol, summed by what its nodes are: the
 * objects the page's scripts made apart from compiled code, the engine's bookkeeping and the
 * native buffers (the DOM's and the developer tools' own).
 */
import type { CDPSession } from '@playwright/test';

export type HeapSummary = {
  /** Self sizes in bytes by node type (object, closure, string, code, hidden...). */
  byType: Map<string, number>;
  /** What the page's scripts made: objects, closures, arrays, strings and the like. */
  appObjects: number;
};

// Node types no script allocates itself: compiled code, the engine's internals and shapes, the
// snapshot's own roots and native memory.
const notTheApp = new Set(['code', 'hidden', 'synthetic', 'object shape', 'native']);

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

export async function heapSummary(cdp: CDPSession): Promise<HeapSummary> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const byType = new Map<string, number>();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    byType.set(type, (byType.get(type) ?? 0) + nodes[i + sizeAt]);
  }
  let appObjects = 0;
  for (const [type, size] of byType) if (!notTheApp.has(type)) appObjects += size;
  return { byType, appObjects };
}
