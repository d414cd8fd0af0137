// Company suggestions benchmark:
//   P12 findSuggestions of a 12-character query over the company catalog vs the bare edit distances
//       of that query to the same names and aliases. Goal <= 1.5x: scoring and ranking add little to
//       the distance table itself.
// Run: npx tsx bench/suggestions.bench.ts [--quick]
import { distance } from 'fastest-levenshtein';
import { KNOWN_COMPANY_INFO_LIST } from '../src/catalogs/knownCompanies';
import { findSuggestions } from '../src/profile/editors/searchTextRules';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 5 : 15;
const REPEAT = QUICK ? 50 : 200;
const GOAL = 1.5;
const QUERY = '台灣積體電路製造股份有限';
const TEXTS = KNOWN_COMPANY_INFO_LIST.flatMap((e) => [e.name, ...(e.aliases ?? [])]);

let sink = 0;
function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < REPEAT; i += 1) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / REPEAT;
}

const UPPER = TEXTS.map((t) => t.toUpperCase());
const bare = () => { const q = QUERY.toUpperCase(); for (const t of UPPER) sink += distance(q, t); };
const full = () => { sink += findSuggestions(QUERY, KNOWN_COMPANY_INFO_LIST).length; };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const bareTimes: number[] = [];
const fullTimes: number[] = [];
for (let r = 0; r < ROUNDS; r += 1) {
  bareTimes.push(time(bare));
  fullTimes.push(time(full));
}
const ratio = median(fullTimes) / median(bareTimes);
console.log(`P12 company suggestions (${QUERY.length} characters, ${TEXTS.length} names and aliases): findSuggestions ${median(fullTimes).toFixed(3)} ms, bare distances ${median(bareTimes).toFixed(3)} ms`);
if (sink === 0) throw new Error('nothing scored');
reportBench('P12', ratio, { max: GOAL });
