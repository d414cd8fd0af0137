// The benchmark's worker: the stored database image in sql.js, in a worker as the app's database
// is, and the bare MATCH of each query timed there.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

onmessage = async (event: MessageEvent<{ image: Uint8Array; queries: string[]; rounds: number }>) => {
  const { image, queries, rounds } = event.data;
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const db = new SQL.Database(image);
  const out: { ms: number; rows: number }[] = [];
  const stmt = db.prepare('SELECT msgId FROM LocalMsgFts WHERE LocalMsgFts MATCH ?');
  for (const query of queries) {
    const times: number[] = [];
    let rows = 0;
    for (let r = 0; r < rounds; r += 1) {
      const t = performance.now();
      stmt.bind([query]);
      rows = 0;
      while (stmt.step()) rows += 1;
      stmt.reset();
      times.push(performance.now() - t);
    }
    out.push({ ms: median(times), rows });
  }
  stmt.free();
  db.close();
  postMessage(out);
};
