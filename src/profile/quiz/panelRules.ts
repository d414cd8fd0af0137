import { MATCH_QUIZ_HIDDEN_SET } from '../../catalogs/matchPreference';
import { mgrMatchQuiz } from '../../catalogs/quiz';
import type { RandomSource } from '../../model/UtilsValue';

const PANEL_QUESTION_MAX = 3;

/**
 * Up to three of the other user's preference keys to ask about: each scores a uniform draw plus
 * one when the user's own answer does not count yet, so unanswered ones come first.
 */
export function choosePanelQuestions(
  preferences: Readonly<Record<string, unknown>> | null | undefined,
  answers: Readonly<Record<string, unknown>> | null | undefined,
  random: RandomSource = Math.random,
): string[] {
  const own = answers ?? {};
  return Object.keys(preferences ?? {})
    .filter((key) => !MATCH_QUIZ_HIDDEN_SET.has(key))
    .map((key) => ({ key, score: random() + (mgrMatchQuiz.isAnswered(key, own[key]) ? 0 : 1) }))
    .sort((a, b) => b.score - a.score)
    .slice(0, PANEL_QUESTION_MAX)
    .map((q) => q.key);
}

/** Whether a collected result needs no save: the same as a present old answer that is not false, 0 or "". */
export function isUnchangedAnswer(key: string, oldAnswer: unknown, result: unknown, same: (k: string, a: unknown, b: unknown) => boolean): boolean {
  const present = oldAnswer !== undefined && oldAnswer !== null && oldAnswer !== false && oldAnswer !== 0 && oldAnswer !== '';
  return present && same(key, oldAnswer, result);
}
