// What a heap grew by between two snapshots of one session, split into the engine's compiled code
// (code and object shapes, which grow while more paths get optimised and level off) and everything
// else by constructor, which is where something held by the app would show.
const ENGINE = new Set(['code', 'object shape']);

/** A heap snapshot of the tab, summed by node type and constructor (JS heap only). */
async function heapSummary(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const [TYPE, NAME, SIZE] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const summary = { engine: 0, byName: new Map() };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + TYPE]];
    // Elements and the browser's own objects live outside the JS heap the figure reads.
    if (type === 'native' || type === 'synthetic') continue;
    const size = nodes[i + SIZE];
    if (ENGINE.has(type)) {
      summary.engine += size;
      continue;
    }
    // Closure scopes carry their node's id in the name; without it they group by kind.
    const name = strings[nodes[i + NAME]].replace(/ @\d+$/, '').slice(0, 60);
    const key = type.includes('string') ? `(${type})` : `${type} ${name}`;
    const entry = summary.byName.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += size;
    summary.byName.set(key, entry);
  }
  return summary;
}

/** Lines saying what grew from `before` to `after`: compiled code, other objects, the top growers. */
function heapGrowth(before, after, top = Number(process.env.BENCH_HEAP_TOP ?? 8)) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const rows = [];
  let objects = 0;
  for (const key of new Set([...before.byName.keys(), ...after.byName.keys()])) {
    const a = before.byName.get(key) ?? { count: 0, size: 0 };
    const b = after.byName.get(key) ?? { count: 0, size: 0 };
    objects += b.size - a.size;
    rows.push({ key, count: b.count - a.count, size: b.size - a.size });
  }
  rows.sort((x, y) => y.size - x.size);
  return [
    `heap growth: compiled code and shapes ${kb(after.engine - before.engine)}, other objects ${kb(objects)}`,
    ...rows.slice(0, top).map((r) => `  ${kb(r.size)} (${r.count >= 0 ? '+' : ''}${r.count}) ${r.key}`),
  ];
}

module.exports = { heapSummary, heapGrowth };
