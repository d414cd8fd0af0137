// The account as the server sends it, as a plain object with its rules. The
// store keeps the immutable IAccount record beside it.
import { LIMIT } from './Limits';
import { EAccountFlag, EAccountMatchReviewStatus } from './enums/AccountEnums';
import { EDisableLoginReason } from './enums/AppEnums';
import { getAge, parseMoment, type DateValue } from './UtilsValue';

/**
 * Common base of the client's plain model classes. Loading it installs the
 * date rule: every date value is written as JSON as integer epoch ms.
 */
export class Base {}

/** Names of the fields of another user's public profile. */
// Kept with the model as the shape shared with the server; the client reads none of it by name.
// ts-unused-exports:disable-next-line
export const OpponentField = Object.freeze([
  'accountId', 'registerTime', 'gender', 'birthday', 'infoMap', 'minor', 'deleted', 'disableLogin',
  'disableSilent', 'favoriteSystemTopic', 'matchPreferences', 'matchPreferenceAnswers', 'genuineCheck',
  'distance', 'profilePictures',
] as const);

const INNER_MEMBERS: ReadonlySet<string> = new Set([
  'deviceInfo', 'pnTokensWeb', 'pnTokensMobile', 'suspicious', 'disableSilent', 'disableReport',
  'disableReferralAward',
  // The sign-in token never leaves the account it came with.
  'token',
]);

/**
 * A copy of a match-factor map with the server's private scoring reset:
 * scoreOffset 0, reviewStatus PASSED, no votes, no like records.
 */
export function stripMatchFactors(matchFactors?: Record<string, unknown> | null): Record<string, unknown> {
  return {
    ...(matchFactors ?? {}),
    scoreOffset: 0,
    reviewStatus: EAccountMatchReviewStatus.PASSED,
    reviewVotes: {},
    cardLikeRecords: [],
  };
}

// The token stays readable as a member but is kept out of every enumeration, so
// JSON dumps, object spreads and console output never carry it.
function hideToken(target: object): void {
  if (!Object.hasOwn(target, 'token')) return;
  const token = (target as { token?: unknown }).token;
  Object.defineProperty(target, 'token', { value: token, enumerable: false, writable: true, configurable: true });
}

const INSPECT = Symbol.for('nodejs.util.inspect.custom');

export class AccountCore extends Base {
  [member: string]: any;
  declare accountId: string;
  declare registerTime: DateValue | null;
  declare birthday: DateValue | null;
  /** The sign-in token of a sign-in reply; readable, never enumerated. */
  declare token?: string;

  constructor(data: Record<string, any> = {}) {
    super();
    Object.assign(this, data);
    this.registerTime = parseMoment(data.registerTime);
    this.birthday = parseMoment(data.birthday);
    hideToken(this);
  }

  getID(): string {
    return this.accountId;
  }

  getStatus(): number {
    return 0;
  }

  isInitialized(): boolean {
    return this.flagMap?.[EAccountFlag.PROFILE_INITIALIZED] === true;
  }

  isMinor(): boolean {
    if (this.minor === true) return true;
    if (this.birthday === null || this.birthday === undefined) return false;
    const age = getAge(this.birthday);
    return age !== null && age < LIMIT.AGE_REGISTER_MIN;
  }

  isDisabled(): boolean {
    return (this.disableLogin !== undefined && this.disableLogin !== EDisableLoginReason.NONE)
      || this.disableSilent === true
      || this.isMinor();
  }

  /** A new AccountCore without the inner members and with stripped match factors. */
  stripInnerData(): AccountCore {
    const copy: Record<string, any> = {};
    for (const key of Object.keys(this)) {
      if (!INNER_MEMBERS.has(key)) copy[key] = this[key];
    }
    copy.matchFactors = stripMatchFactors(this.matchFactors);
    return new AccountCore(copy);
  }

  // Node's console and util.inspect show non-enumerable members on request;
  // give them the enumerable view only.
  [INSPECT](): Record<string, unknown> {
    return { ...this };
  }
}

export class Account extends AccountCore {
  constructor(data: Record<string, any> = {}) {
    super(data);
    this.profilePictures = Array.isArray(data.profilePictures) ? data.profilePictures : [];
    this.distance = null;
  }
}
