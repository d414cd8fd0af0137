// Prints the closing table of `npm run bench` from the "BENCH ..." lines the
// benchmarks wrote (bench/report.ts). Usage: tsx scripts/benchTable.ts <log> [failed bench files...]
import fs from 'node:fs';
import { pathToFileURL } from 'node:url';

interface BenchRow {
  name: string;
  measured: string;
  goal: string;
  met: string;
}

/** Every benchmark the project names; those that printed nothing show as "no result". */
const BENCH_NAMES = Array.from({ length: 14 }, (_, i) => `P${i + 1}`);

export function parseBenchLines(text: string): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const line of text.split(/\r?\n/)) {
    const parts = line.trim().split(/\s+/);
    if (parts[0] !== 'BENCH' || parts.length !== 5) continue;
    const [, name, measured, goal, met] = parts;
    if (met !== 'met' && met !== 'NOT-met') continue;
    rows.push({ name, measured, goal, met });
  }
  return rows;
}

const benchOf = (name: string) => name.split(':')[0];
const numberOf = (bench: string) => (/^P(\d+)$/.exec(bench) ? Number(bench.slice(1)) : Number.MAX_SAFE_INTEGER);

/** Rows ordered by benchmark number (a stable sort keeps each benchmark's own order), with the missing ones added. */
export function benchTable(rows: readonly BenchRow[], failed: readonly string[] = []): string {
  const all = [...rows];
  const seen = new Set(rows.map((r) => benchOf(r.name)));
  for (const name of BENCH_NAMES) {
    if (!seen.has(name)) all.push({ name, measured: '-', goal: '-', met: 'no result' });
  }
  all.sort((a, b) => numberOf(benchOf(a.name)) - numberOf(benchOf(b.name)));
  const header: BenchRow = { name: 'benchmark', measured: 'measured', goal: 'goal', met: 'met' };
  const cols: (keyof BenchRow)[] = ['name', 'measured', 'goal', 'met'];
  const width = (c: keyof BenchRow) => Math.max(...[header, ...all].map((r) => r[c].length));
  const line = (r: BenchRow) => cols.map((c) => r[c].padEnd(width(c))).join('  ').trimEnd();
  const met = all.filter((r) => r.met === 'met').length;
  const out = [line(header), ...all.map(line), `${met} of ${rows.length} goals met`];
  for (const f of failed) out.push(`FAILED to run: ${f}`);
  return out.join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [log, ...failed] = process.argv.slice(2);
  console.log(benchTable(parseBenchLines(fs.readFileSync(log, 'utf8')), failed));
}
