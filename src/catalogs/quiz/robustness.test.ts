/*
 * Feeds a table of malformed values through the quiz catalog's scoring, validation, clean-up,
 * comparison and text functions and requires that none of the calls throws. The first suite
 * crosses the keys with the values, and pairs the values with one another where a function takes
 * two. The second puts the same values in place of whole account maps. Results go unchecked apart
 * from the score, which must lie between 0 and 1.
 */
import { MatchPreference } from '../matchPreference/keys';
import {
  calcMatchPreferenceScore, formatNumberRangeText, isSameMatchPreference, isSameMatchPreferenceAnswer,
  isValidMatchPreference, isValidMatchPreferenceQuizAnswer, MATCH_QUIZ_MAP, mgrMatchQuiz,
  stripInvalidMatchPreferenceSelectAnswer, stripInvalidMatchPreferenceSelectValue,
} from './index';

// Shapes another user's account may carry under any key.
const ODD_VALUES: unknown[] = [
  undefined, null, 0, -1, 1.5, NaN, Infinity, '', 'x', 'constructor', true, false, [], [null], [{}], [[1]],
  {}, { type: 0 }, { type: 1, value: null }, { type: 0, value: [] }, [1, 2, 3], [null, null], ['a', 'a'],
];

describe('every operation on every key accepts any shape without throwing', () => {
  it.each([...MatchPreference, 'a_key_from_a_newer_server', '__proto__'])('%s', (key) => {
    // The cast only satisfies the type checker; key may be any of the listed strings, so quiz is
    // tested before getAnswerText receives it.
    const quiz = MATCH_QUIZ_MAP[key as 'remove_hair'];
    for (const v of ODD_VALUES) {
      expect(() => {
        isValidMatchPreference(key, v);
        isValidMatchPreferenceQuizAnswer(key, v);
        stripInvalidMatchPreferenceSelectValue(key, v);
        stripInvalidMatchPreferenceSelectAnswer(key, v);
        mgrMatchQuiz.getPreferenceValueText(key, v);
        mgrMatchQuiz.isAnswered(key, v);
        if (quiz) mgrMatchQuiz.getAnswerText(quiz, v);
        if (Array.isArray(v)) formatNumberRangeText(v);
        for (const a of ODD_VALUES) {
          const score = calcMatchPreferenceScore(key, v, a);
          // Written as a negated range so that NaN, which fails both comparisons, is caught too.
          if (!(score >= 0 && score <= 1)) throw new Error(`score ${score} for ${String(v)} / ${String(a)}`);
          mgrMatchQuiz.getMatchedPreferenceText(key, a, v);
          isSameMatchPreference(key, v, a);
          isSameMatchPreferenceAnswer(key, v, a);
        }
      }).not.toThrow();
    }
  });
});

describe('account-level operations accept odd maps', () => {
  // Each value gets a row of its own, so a list such as [1, 2, 3] arrives whole as map.
  it.each(ODD_VALUES.map((v) => [v]))('maps of %j', (map) => {
    const odd = { matchPreferences: map, matchPreferenceAnswers: map, infoMap: map } as never;
    const fine = { matchPreferences: { vegetarian: true }, matchPreferenceAnswers: { vegetarian: true }, infoMap: {} };
    expect(() => {
      mgrMatchQuiz.countAnswered(odd);
      mgrMatchQuiz.getMatchedPreferenceList(odd, fine);
      mgrMatchQuiz.getMatchedPreferenceList(fine, odd);
      mgrMatchQuiz.calcMatchQuizScore('vegetarian', true, map as never);
    }).not.toThrow();
  });
});
