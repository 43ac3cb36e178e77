import type { CDPSession } from '@playwright/test';

// What the memory check weighs is what the application can keep: the JavaScript values and the
// detached DOM of a heap snapshot; not the engine's compiled code, which grows as more functions
// get optimised, nor what the browser tools attached to the page keep of each request.
// Also used by bench/memoire.mjs.

const VALEURS_JS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint']);

/** The bytes of JavaScript values and of detached DOM alive after a garbage collection. */
export async function tasRetenu(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const morceaux: string[] = [];
  const recevoir = ({ chunk }: { chunk: string }) => void morceaux.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', recevoir);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', recevoir);
  const { snapshot, nodes, strings } = JSON.parse(morceaux.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const champs = snapshot.meta.node_fields;
  const [type, nom, taille] = ['type', 'name', 'self_size'].map((c) => champs.indexOf(c));
  const types = snapshot.meta.node_types[0];
  let total = 0;
  for (let i = 0; i < nodes.length; i += champs.length) {
    const t = types[nodes[i + type]];
    if (VALEURS_JS.has(t) || (t === 'native' && strings[nodes[i + nom]].startsWith('Detached'))) total += nodes[i + taille];
  }
  return total;
}

