// Which quiz question the next question card asks: one stored ranking of every question,
// random at first with the hot questions of the user's gender ahead, each skip pushing one down.
import { MATCH_QUIZ_PREF_LIST } from '../../catalogs/matchPreference';
import { getMatchQuiz, getMatchQuizPrefSortedHotList, mgrMatchQuiz } from '../../catalogs/quiz';
import { ClientKit } from '../../model/ClientKit';
import { EGender } from '../../model/enums';
import { KeyValueStore } from '../KeyValueStore';

type ScoreMap = Record<string, number>;

interface RankedAccount {
  readonly gender?: number | null;
  readonly matchPreferenceAnswers?: { readonly [key: string]: unknown } | null;
}

const HOT_BONUS = 1;
const SKIP_PENALTY = 2;
const NAME = KeyValueStore.PREF_QUIZ_CARD_SORT_SCORE_MAP;

/**
 * The stored ranking, or null when there is none or it cannot be read: an unreadable ranking is
 * made afresh, never left to throw at every ask.
 */
async function readScoreMap(): Promise<ScoreMap | null> {
  const text = await KeyValueStore.getItem(NAME);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as ScoreMap;
  } catch {
    // falls through
  }
  ClientKit.warn('question ranking unreadable, made afresh');
  return null;
}

// Written whole with setItem: a merge would parse the old text again.
const writeScoreMap = (map: ScoreMap) => KeyValueStore.setItem(NAME, JSON.stringify(map));

function generateScoreMap(account: RankedAccount, random: () => number = Math.random): ScoreMap {
  // Without a gender the hot list of men is used.
  const hot = new Set<string>(getMatchQuizPrefSortedHotList(account.gender ?? EGender.MALE) ?? []);
  const map: ScoreMap = {};
  for (const key of MATCH_QUIZ_PREF_LIST) map[key] = random() + (hot.has(key) ? HOT_BONUS : 0);
  return map;
}

async function getQuizPreference(account: RankedAccount): Promise<string | null> {
  let map = await readScoreMap();
  if (!map) {
    map = generateScoreMap(account);
    await writeScoreMap(map);
  }
  const answers = account.matchPreferenceAnswers ?? {};
  const left = Object.entries(map).filter(([key, score]) =>
    typeof score === 'number' && getMatchQuiz(key) !== undefined && !mgrMatchQuiz.isAnswered(key, answers[key]));
  // Array sort is stable, so equal scores keep the stored order.
  left.sort((a, b) => b[1] - a[1]);
  return left.length ? left[0][0] : null;
}

async function skip(prefType: string): Promise<void> {
  const map = (await readScoreMap()) ?? {};
  const score = typeof map[prefType] === 'number' ? map[prefType] : 0;
  await writeScoreMap({ ...map, [prefType]: score - SKIP_PENALTY });
}

export const mgrAskPrefAnswer = Object.freeze({ getQuizPreference, skip, generateScoreMap });
