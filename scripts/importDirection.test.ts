/*
 * Tests the dependency rules themselves and then the repository against them. A temporary tree
 * gets one small importing file for each listed edge, the checker runs over it, and its violations
 * must match the edges that name a rule. The same checker then has to find nothing in the real
 * code.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const repo = resolve(__dirname, '..');
const config = join(repo, '.dependency-cruiser.cjs');
const cli = join(repo, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

type Violation = { from: string; to: string; rule: string };

/** Runs the checker of `npm test` from `cwd` and lists what it rejects. */
function check(cwd: string): Violation[] {
  // `cwd` decides whose `src` and `server` are checked, while the command and the rules come from
  // the repository by absolute path. The raised buffer leaves room for a large JSON report, which
  // must arrive whole to be parsed.
  const run = spawnSync(process.execPath, [cli, 'src', 'server', '--config', config, '--output-type', 'json'], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const result = JSON.parse(run.stdout);
  return result.summary.violations.map((v: any) => ({ from: v.from, to: v.to, rule: v.rule.name }));
}

// [importing file, imported file, rule it breaks or null when allowed]
const edges: [string, string, string | null][] = [
  ['src/platform/a.ts', 'src/model/a.ts', 'platform-imports-upward'],
  ['src/model/b.ts', 'src/platform/b.ts', null],
  ['src/model/c.ts', 'src/catalogs/c.ts', 'model-imports-upward'],
  ['src/catalogs/d.ts', 'src/model/d.ts', null],
  ['src/catalogs/e.ts', 'src/store/e.ts', 'catalogs-imports-upward'],
  ['src/store/f.ts', 'src/services/f.ts', null],
  ['src/services/g.ts', 'src/store/g.ts', null],
  ['src/services/h.ts', 'src/ui/h.ts', 'store-services-imports-upward'],
  ['src/ui/i.ts', 'src/match/i.ts', 'ui-imports-upward'],
  ['src/chat/j.ts', 'src/match/j.ts', null],
  ['src/profile/k.ts', 'src/shell/k.ts', 'features-imports-upward'],
  ['src/shell/l.ts', 'src/onboarding/l.ts', null],
  ['src/ui/m.ts', 'src/testing/m.ts', 'product-imports-test-code'],
  ['src/model/n.ts', 'server/n.ts', 'product-imports-test-code'],
  ['src/ui/o.test.ts', 'src/shell/o.ts', null],
  ['src/testing/p.ts', 'src/shell/p.ts', null],
  ['server/q.ts', 'src/testing/q.ts', 'server-imports-client-machinery'],
  ['server/r.ts', 'src/store/r.ts', 'server-imports-client-machinery'],
  ['server/s.ts', 'src/catalogs/s.ts', null],
  ['server/t.ts', 'src/testing/seededRandom.ts', null],
];

describe('import direction', () => {
  let tree: string;
  beforeAll(() => {
    tree = mkdtempSync(join(tmpdir(), 'imports-'));
    writeFileSync(join(tree, 'tsconfig.json'), '{ "compilerOptions": { "moduleResolution": "Bundler" } }');
    const write = (file: string, text: string) => {
      mkdirSync(dirname(join(tree, file)), { recursive: true });
      writeFileSync(join(tree, file), text);
    };
    // Each edge has two files of its own; a shared one would be overwritten and lose its import.
    for (const [from, to] of edges) {
      write(to, 'export const x = 1;\n');
      // From src/platform/a.ts to src/model/a.ts this gives `../model/a`. A path that does not
      // start with a dot gets `./`, or it would be read as a package name.
      const rel = relative(dirname(from), to).replace(/\.ts$/, '');
      write(from, `import { x } from '${rel.startsWith('.') ? rel : `./${rel}`}';\nexport const y = x;\n`);
    }
  });
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  it('rejects every import against the direction and nothing else', () => {
    const expected = edges.filter(([, , rule]) => rule).map(([from, to, rule]) => ({ from, to, rule }));
    // Both lists are sorted by importing file, which is unique here, so the checker's order of
    // reporting does not matter.
    expect(check(tree).sort((a, b) => a.from.localeCompare(b.from))).toEqual(
      expected.sort((a, b) => a.from.localeCompare(b.from)),
    );
  });

  it('holds on this repository', () => {
    expect(check(repo)).toEqual([]);
  });
});
