/*
 * Checks the benchmark result lines from writing to reading: `benchLine` formats a measurement
 * against its goal, `parseBenchLines` reads such lines back out of a log, and `benchTable` turns
 * the rows into the closing table. Lines are mostly built with the real writer, so a change of
 * format that the parser does not follow fails here.
 */
import { benchLine } from '../bench/report';
import { benchTable, parseBenchLines } from './benchTable';

describe('benchmark result lines', () => {
  // A value on the bound meets its goal unless the goal is strict. A blank in a name becomes an
  // underscore, because the parser splits on whitespace and wants exactly five parts.
  it.each([
    ['ratio within', 'P3', 1.024, { max: 1.5 }, 'BENCH P3 1.02x <=1.5x met'],
    ['ratio on the bound', 'P6', 1.3, { max: 1.3 }, 'BENCH P6 1.30x <=1.3x met'],
    ['ratio over', 'P1:sql.js', 1.67, { max: 1.3 }, 'BENCH P1:sql.js 1.67x <=1.3x NOT-met'],
    ['strict bound reached', 'P11:p95', 333, { max: 333, unit: 'ms', strict: true }, 'BENCH P11:p95 333ms <333ms NOT-met'],
    ['no blocking at all against some', 'P13', Infinity, { max: 1.2 }, 'BENCH P13 infx <=1.2x NOT-met'],
    ['a blank in a name', 'P2 300k', 2, { max: 3 }, 'BENCH P2_300k 2x <=3x met'],
    ['verdict given by the caller', 'P7', 1.1, { max: 1.5, met: false }, 'BENCH P7 1.10x <=1.5x NOT-met'],
  ])('%s', (_what, name, measured, goal, expected) => {
    expect(benchLine(name, measured, goal)).toBe(expected);
  });

  // The broken line has three parts instead of five, and "maybe" is no known verdict, so both are
  // dropped; the indented line is trimmed and kept.
  it('read back as rows, other output ignored', () => {
    const log = [
      'P3 chat apply: 500 loaded 3.1 µs/event',
      benchLine('P3', 1.02, { max: 1.5 }),
      'BENCH broken line',
      'BENCH P4 1x <=1.3x maybe',
      `  ${benchLine('P1:better-sqlite3', 1.4, { max: 1.3 })}`,
    ].join('\n');
    expect(parseBenchLines(log)).toEqual([
      { name: 'P3', measured: '1.02x', goal: '<=1.5x', met: 'met' },
      { name: 'P1:better-sqlite3', measured: '1.40x', goal: '<=1.3x', met: 'NOT-met' },
    ]);
  });
});

describe('closing table', () => {
  // P10 comes first on purpose: sorted as text it would also precede P2.
  const table = benchTable(
    parseBenchLines([
      benchLine('P10', 1.1, { max: 1.5 }),
      benchLine('P2:30k:sql.js', 1.2, { max: 1.5 }),
      benchLine('P2:growth:sql.js', 8.3, { max: 3 }),
      benchLine('P1:sql.js', 1.2, { max: 1.3 }),
    ].join('\n')),
    ['bench/faceCamera.bench.ts'],
  ).split('\n');
  const rowNames = table.slice(1).map((l) => l.split(/\s+/)[0]);

  it('orders by benchmark number, keeps each benchmark\'s own order, and names every benchmark without a result', () => {
    expect(rowNames.slice(0, 4)).toEqual(['P1:sql.js', 'P2:30k:sql.js', 'P2:growth:sql.js', 'P3']);
    expect(rowNames).toContain('P10');
    expect(rowNames.indexOf('P10')).toBeGreaterThan(rowNames.indexOf('P9'));
    expect(table.find((l) => l.startsWith('P12 '))).toMatch(/no result$/);
  });

  it('aligns the columns and closes with the count and the failed runs', () => {
    const verdictColumn = table[0].indexOf('met');
    expect(table.find((l) => l.startsWith('P2:growth'))!.indexOf('NOT-met')).toBe(verdictColumn);
    // 8.3 against 3 is the one goal missed. Benchmarks without a result are not in the count.
    expect(table.slice(-2)).toEqual(['3 of 4 goals met', 'FAILED to run: bench/faceCamera.bench.ts']);
  });
});
