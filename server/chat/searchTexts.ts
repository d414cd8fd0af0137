// Seeded chat texts from a fixed word list, so that a search over them knows its hits.
import { seededRandom } from '../../src/testing/seededRandom';

const SEARCH_WORDS = [
  '晚餐', '7點', 'coffee', '電影', '週末', '咖啡', '捷運', '下班', '朋友', '旅行', '台北', '貓咪', '音樂', '天氣',
  'movie', 'dinner', 'weekend', 'tomorrow', 'nice', 'haha',
] as const;

/** `count` texts of two to six words each, the same for the same seed. */
export function seededTexts(count: number, seed: number): string[] {
  const rand = seededRandom(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const n = 2 + Math.floor(rand() * 5);
    const words: string[] = [];
    for (let w = 0; w < n; w += 1) words.push(SEARCH_WORDS[Math.floor(rand() * SEARCH_WORDS.length)]);
    out.push(words.join(' '));
  }
  return out;
}

/** For each word, how many of the texts hold it. */
export function wordHits(texts: readonly string[]): Record<string, number> {
  const hits: Record<string, number> = {};
  for (const word of SEARCH_WORDS) hits[word] = texts.filter((t) => t.split(' ').includes(word)).length;
  return hits;
}
