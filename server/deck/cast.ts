// The seeded cast of deck candidates: varied enough that every part of a profile card shows up
// (pictures with review results and faces, tags of each shown category, built-in and own
// company and school values, distances near and far, answers that meet common preferences).
import { KNOWN_COMPANY_INFO_LIST } from '../../src/catalogs/knownCompanies';
import { KNOWN_SCHOOL_INFO_LIST } from '../../src/catalogs/knownSchools';
import { ETagCategory, TAG_LIST } from '../../src/catalogs/tags';
import { seededRandom } from '../../src/testing/seededRandom';

const DAY = 86400000;
const YEAR = 365.2425 * DAY;

/** A candidate as the server keeps it: the account and what its deck card says. */
export interface Candidate {
  account: Record<string, unknown>;
  /** The candidate liked the user first: a like back makes a match. */
  likesBack: boolean;
  isDouble: boolean;
  message: string | null;
}

const SHOWN_CATEGORIES = [
  ETagCategory.MBTI, ETagCategory.APPEARANCE, ETagCategory.JOB_TYPE, ETagCategory.INTEREST, ETagCategory.SPORT,
  ETagCategory.PET, ETagCategory.PERSONALITY, ETagCategory.PURPOSE, ETagCategory.CHAT_PREFERENCE, ETagCategory.LIFE_PLAN,
];

const NICKNAMES = ['小晴', '阿凱', '米亞', '大衛', '芊芊', '阿翔', '小魚', '柏宇', '安妮', '小豪', '若彤', '志明'];
const INTROS = [
  '喜歡散步和拍照，週末常去找好吃的早午餐。',
  '在科技業上班，下班後會去游泳。想找能一起旅行的人。',
  '貓派，會彈一點吉他。',
  '最近迷上露營，也喜歡在家煮飯。慢熟但很好聊！',
];
const OWN_COMPANIES = ['自己開的咖啡店', '家族企業'];
const OWN_SCHOOLS = ['社區大學', '海外語言學校'];
const DISTANCES = [null, 0, 3, 12];

/** Answers meeting the preferences most users set, so that some cards land on the preference deck. */
const COMMON_PREFERENCE_ANSWERS: readonly Record<string, boolean>[] = [
  { regular_exercise: true, vegetarian: false },
  { financial_management: true, share_housework: true },
  { regular_exercise: false, can_read_my_hint: true },
];

/** Candidate ids are UUID-shaped and recognisable: "c0de0000-…-<n>". */
export const candidateId = (n: number): string => `c0de0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

function tagsOf(random: () => number): number[] {
  const tags: number[] = [];
  for (const category of SHOWN_CATEGORIES) {
    const list = TAG_LIST[category] ?? [];
    if (!list.length) continue;
    const n = category === ETagCategory.MBTI ? 1 : 1 + Math.floor(random() * 2);
    for (let i = 0; i < n; i += 1) {
      const tag = pick(random, list);
      if (!tags.includes(tag)) tags.push(tag);
    }
  }
  return tags;
}

function picturesOf(random: () => number, n: number, id: string): Record<string, unknown>[] {
  const count = n % 7;
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i += 1) {
    const roll = random();
    // Mostly accepted, some not yet reviewed, a few ignored; a deck card never shows a rejected one.
    const review = roll < 0.6 ? { type: 0, defects: roll < 0.1 ? 2 : 0 } : roll < 0.85 ? null : { type: 2, defects: 0 };
    const left = Math.round(random() * 200);
    const top = Math.round(random() * 300);
    const size = 120 + Math.round(random() * 200);
    out.push({
      pictureId: `${id}-p${i}`,
      position: i,
      review,
      isGenuine: random() < 0.3,
      faces: random() < 0.8 ? [{ box: { left, top, right: left + size, bottom: top + size } }] : [],
      likeRate: Math.round(random() * 100) / 100,
    });
  }
  return out;
}

function customizable(random: () => number, builtIn: readonly { id: string }[], own: readonly string[]) {
  const roll = random();
  if (roll < 0.45) return { type: 0, value: pick(random, builtIn).id };
  if (roll < 0.7) return { type: 1, value: pick(random, own) };
  return undefined;
}

/** One candidate, the n-th of the cast drawn from `random`. */
export function makeCandidate(n: number, random: () => number, now: number): Candidate {
  const accountId = candidateId(n);
  const gender = n % 2;
  const company = customizable(random, KNOWN_COMPANY_INFO_LIST, OWN_COMPANIES);
  const school = customizable(random, KNOWN_SCHOOL_INFO_LIST, OWN_SCHOOLS);
  const infoMap: Record<string, unknown> = {
    nickname: `${pick(random, NICKNAMES)}${n}`,
    tags: tagsOf(random),
    ...(random() < 0.8 ? { selfIntro: pick(random, INTROS) } : {}),
    ...(company ? { company } : {}),
    ...(school ? { school } : {}),
  };
  const account: Record<string, unknown> = {
    accountId,
    registerTime: now - Math.round((10 + random() * 300) * DAY),
    gender,
    birthday: Math.round(now - (20 + random() * 18) * YEAR),
    minor: false,
    deleted: false,
    disableLogin: 0,
    disableSilent: false,
    distance: DISTANCES[n % DISTANCES.length],
    profilePictures: picturesOf(random, n, accountId),
    infoMap,
    favoriteSystemTopic: {},
    matchPreferences: {},
    matchPreferenceAnswers: { ...COMMON_PREFERENCE_ANSWERS[n % COMMON_PREFERENCE_ANSWERS.length] },
    genuineCheck: {},
  };
  const roll = random();
  return {
    account,
    likesBack: n % 5 === 0,
    isDouble: roll < 0.12,
    message: roll > 0.9 ? '嗨！看到你也喜歡旅行，想認識你～' : null,
  };
}

/** `count` candidates of both genders, the same for the same seed. */
export function makeCast(count: number, seed: number, now: number, firstNumber = 1): Candidate[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => makeCandidate(firstNumber + i, random, now));
}
