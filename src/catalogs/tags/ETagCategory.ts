import { createEnum, tuple } from '../../model/ObjectKit';

// Category numbers are wire values. 0 to 38 follow the id blocks (each parent
// just before its parts); JOB_TITLE, ASSET and INCOME were added later at 39 to 41.
export const ETagCategory = createEnum({
  JOB: 0,
  JOB_TYPE: 1,
  JOB_COMPANY: 2,
  SCHOOL: 3,
  SCHOOL_DEGREE: 4,
  SCHOOL_FEATURE: 5,
  INTEREST: 6,
  INTEREST__GO_OUT: 7,
  INTEREST__FOOD: 8,
  INTEREST__MEDIA: 9,
  INTEREST__ART: 10,
  INTEREST__LOVE_ANIMAL: 11,
  INTEREST__PUZZLE: 12,
  INTEREST__FASHION: 13,
  INTEREST__BUSINESS: 14,
  INTEREST__OTHERS: 15,
  SPORT: 16,
  SPORT__BALL: 17,
  SPORT__WATER: 18,
  SPORT__OUTDOOR: 19,
  SPORT__INDOOR: 20,
  APPEARANCE: 21,
  APPEARANCE__FACIAL: 22,
  APPEARANCE__SKIN: 23,
  APPEARANCE__BODY: 24,
  APPEARANCE__LIMBS: 25,
  APPEARANCE__HAIR: 26,
  APPEARANCE__VOICE: 27,
  APPEARANCE__OTHERS: 28,
  PERSONALITY: 29,
  PERSONALITY__CHARACTER: 30,
  PERSONALITY__INTERACT: 31,
  PERSONALITY__THINKING: 32,
  MBTI: 33,
  PURPOSE: 34,
  CHAT_PREFERENCE: 35,
  LIFE_PLAN: 36,
  PET: 37,
  ZODIAC: 38,
  JOB_TITLE: 39,
  ASSET: 40,
  INCOME: 41,
} as const);

type ETagCategoryName = Exclude<keyof typeof ETagCategory, number>;

/** Number of categories; they are numbered 0 to TAG_CATEGORY_COUNT - 1. */
export const TAG_CATEGORY_COUNT = 42;

const CATEGORY_NAMES: Readonly<Record<ETagCategoryName, string>> = {
  JOB: '職業',
  JOB_TYPE: '職業',
  JOB_COMPANY: '公司',
  SCHOOL: '學校',
  SCHOOL_DEGREE: '學歷',
  SCHOOL_FEATURE: '學歷',
  INTEREST: '興趣',
  INTEREST__GO_OUT: '出門玩',
  INTEREST__FOOD: '飲食',
  INTEREST__MEDIA: '影音娛樂',
  INTEREST__ART: '藝文',
  INTEREST__LOVE_ANIMAL: '動物',
  INTEREST__PUZZLE: '益智',
  INTEREST__FASHION: '時尚',
  INTEREST__BUSINESS: '商業',
  INTEREST__OTHERS: '其它',
  SPORT: '運動',
  SPORT__BALL: '球類運動',
  SPORT__WATER: '水類運動',
  SPORT__OUTDOOR: '戶外活動',
  SPORT__INDOOR: '室內運動',
  APPEARANCE: '外貌',
  APPEARANCE__FACIAL: '五官',
  APPEARANCE__SKIN: '皮膚',
  APPEARANCE__BODY: '體態',
  APPEARANCE__LIMBS: '四肢',
  APPEARANCE__HAIR: '髮型',
  APPEARANCE__VOICE: '聲音',
  APPEARANCE__OTHERS: '其它',
  PERSONALITY: '個性',
  PERSONALITY__CHARACTER: '性格',
  PERSONALITY__INTERACT: '互動方式',
  PERSONALITY__THINKING: '思想',
  MBTI: 'MBTI',
  PURPOSE: '交友目的',
  CHAT_PREFERENCE: '聊天習慣',
  LIFE_PLAN: '人生規劃',
  PET: '寵物',
  ZODIAC: '星座',
  JOB_TITLE: '職位',
  ASSET: '資產',
  INCOME: '收入區間',
};

// Keyed by number so a lookup never reaches a prototype member.
const CATEGORY_NAME_BY_NUMBER: ReadonlyMap<number, string> = new Map(
  (Object.keys(CATEGORY_NAMES) as ETagCategoryName[]).map((name) => [ETagCategory[name], CATEGORY_NAMES[name]]),
);

export function getTagCategoryName(category: unknown): string {
  return (typeof category === 'number' && CATEGORY_NAME_BY_NUMBER.get(category)) || 'UNKNOWN';
}

/** The ten categories in which users pick their own tags, in tab order. */
export const TagMainCategory = tuple(
  ETagCategory.JOB_TYPE,
  ETagCategory.INTEREST,
  ETagCategory.SPORT,
  ETagCategory.APPEARANCE,
  ETagCategory.PERSONALITY,
  ETagCategory.MBTI,
  ETagCategory.PURPOSE,
  ETagCategory.CHAT_PREFERENCE,
  ETagCategory.LIFE_PLAN,
  ETagCategory.PET,
);
