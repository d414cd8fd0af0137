/*
 * Checks the question ranking through its public functions and the text it leaves in the key-value
 * store, on a memory backend. Cases either start from an empty store or write a ranking by hand,
 * so the expected question follows from known scores.
 */
import { MATCH_QUIZ_PREF_LIST } from '../../catalogs/matchPreference';
import { getMatchQuizPrefSortedHotList } from '../../catalogs/quiz';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { KeyValueStore } from '../KeyValueStore';
import { mgrAskPrefAnswer } from './askPrefAnswer';

const NAME = KeyValueStore.PREF_QUIZ_CARD_SORT_SCORE_MAP;
const stored = async () => JSON.parse((await KeyValueStore.getItem(NAME))!) as Record<string, number>;
const woman = { gender: 1, matchPreferenceAnswers: {} };

// A new backend for each test, so no ranking carries over and "first ask" really finds nothing
// stored.
beforeEach(() => { setKeyValueBackend(memoryKeyValueBackend()); });

describe('question ranking', () => {
  it.each([
    ['a woman', 1, 1],
    ['an account without a gender', null, 0],
  ])('a fresh ranking for %s puts the hot questions of that list in [1, 2), the rest in [0, 1)', (_name, gender, listGender) => {
    const hot = new Set(getMatchQuizPrefSortedHotList(listGender)!);
    // The real random source is used, so only ranges can be checked: a draw in [0, 1), plus 1 for
    // a hot question.
    const map = mgrAskPrefAnswer.generateScoreMap({ gender });
    expect(Object.keys(map)).toEqual([...MATCH_QUIZ_PREF_LIST]);
    for (const [key, score] of Object.entries(map)) {
      if (hot.has(key as never)) expect(score >= 1 && score < 2, key).toBe(true);
      else expect(score >= 0 && score < 1, key).toBe(true);
    }
  });

  it('the first ask stores the ranking and names a hot question; a skipped 1.7 becomes -0.3 and ranks below the rest', async () => {
    const first = await mgrAskPrefAnswer.getQuizPreference(woman);
    expect(getMatchQuizPrefSortedHotList(1)).toContain(first);
    await KeyValueStore.setItem(NAME, JSON.stringify({ never_smoke: 1.7, vegetarian: 0.1, can_drive: 0.2 }));
    await mgrAskPrefAnswer.skip('never_smoke');
    // 1.7 - 2 is not exactly -0.3 in floating point, hence closeTo. Of the scores left, 0.2 is the
    // highest, so can_drive is asked next.
    expect(await stored()).toEqual({ never_smoke: expect.closeTo(-0.3, 10), vegetarian: 0.1, can_drive: 0.2 });
    expect(await mgrAskPrefAnswer.getQuizPreference(woman)).toBe('can_drive');
  });

  it('answered keys and keys outside the catalog are never asked; with nothing left the answer is null', async () => {
    // gone_key has the top score, 9, but no quiz in the catalog. An answer of false still counts
    // as answered, so never_smoke drops out too.
    await KeyValueStore.setItem(NAME, JSON.stringify({ gone_key: 9, never_smoke: 5, vegetarian: 1 }));
    expect(await mgrAskPrefAnswer.getQuizPreference({ gender: 1, matchPreferenceAnswers: { never_smoke: false } })).toBe('vegetarian');
    expect(await mgrAskPrefAnswer.getQuizPreference({ gender: 1, matchPreferenceAnswers: { never_smoke: false, vegetarian: true } })).toBeNull();
  });

  it('a stored ranking that does not parse is made afresh and written whole', async () => {
    await KeyValueStore.setItem(NAME, '{"never_smoke": 1');
    expect(await mgrAskPrefAnswer.getQuizPreference(woman)).toEqual(expect.any(String));
    expect(Object.keys(await stored())).toEqual([...MATCH_QUIZ_PREF_LIST]);
    await KeyValueStore.setItem(NAME, '[');
    await mgrAskPrefAnswer.skip('never_smoke');
    // skip starts from an empty map here and does not generate a ranking: a missing score counts
    // as 0, and 0 - 2 gives -2.
    expect(await stored()).toEqual({ never_smoke: -2 });
  });
});
