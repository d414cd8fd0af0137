import { Record } from 'immutable';
import {
  ACCOUNT_DEFAULT_INFO_MAP,
  ACCOUNT_DEFAULT_MATCH_FACTORS,
  EAccountFlag,
  EDisableLoginReason,
  type AccountMatchFactors,
  type CustomizableValue,
} from '../enums';
import { EMPTY_LIST, EMPTY_MAP, mergeDeclared, pickDeclared } from './recordKit';

// Nested data stays exactly as the server sent it; these types only name what the client reads.

export interface AccountInfoMap {
  readonly nickname: string;
  readonly selfIntro?: string;
  readonly tags?: readonly number[];
  readonly company?: CustomizableValue;
  readonly school?: CustomizableValue;
  readonly [member: string]: unknown;
}

export interface GenuineCheck {
  readonly isWaitingReview?: boolean;
  readonly isReviewResultUnread?: boolean;
  readonly reviewRequiredPictureId?: string;
  readonly [member: string]: unknown;
}

interface ProfilePictureReview {
  readonly type: number;
  readonly reason?: number;
  readonly defects?: number;
}

export interface ProfilePictureFace {
  readonly box: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

export interface ProfilePicture {
  readonly pictureId: string;
  readonly position?: number;
  readonly review?: ProfilePictureReview | null;
  readonly likeRate?: number;
  readonly faces?: readonly ProfilePictureFace[];
  readonly isGenuine?: boolean;
  readonly [member: string]: unknown;
}

interface Geolocation {
  readonly longitude: number;
  readonly latitude: number;
}

interface InviteAppRating {
  readonly uxScore?: number;
  readonly clickStoreSrc?: number;
  readonly shownInviteRateStoreV1?: boolean;
  readonly shownInviteRateStoreV2?: boolean;
  readonly shownInviteRateStoreV3?: boolean;
  readonly [member: string]: unknown;
}

interface DailyTasks {
  readonly id: string;
  readonly claimedPool: { readonly [task: string]: boolean };
}

export type PlainMap<V = unknown> = { readonly [key: string]: V };

interface IAccountProps {
  accountId: string;
  source: number;
  partition: number;
  appRating: unknown;
  inviteAppRating: InviteAppRating;
  registerTime: number;
  gender: number | null;
  birthday: number | null;
  geolocation: Geolocation | null;
  tsMap: PlainMap<number>;
  cntMap: PlainMap<number>;
  flagMap: PlainMap;
  infoMap: AccountInfoMap;
  minor: boolean;
  disableExpose: boolean;
  disableLogin: number;
  matchGender: number | null;
  matchMinAge: number | null;
  matchMaxAge: number | null;
  matchDistance: number | null;
  matchDistanceAuto: boolean;
  matchFactors: AccountMatchFactors;
  matchPreferences: PlainMap;
  matchPreferenceAnswers: PlainMap;
  matchPriorities: PlainMap<number> | null;
  favoriteSystemTopic: PlainMap<boolean>;
  genuineCheck: GenuineCheck;
  dailyTasks: DailyTasks | null;
  distance: number | null;
  profilePictures: readonly ProfilePicture[];
}

const ACCOUNT_DEFAULTS: IAccountProps = {
  accountId: '',
  // accountSourceOther
  source: -1,
  partition: 0,
  appRating: null,
  inviteAppRating: EMPTY_MAP,
  registerTime: 0,
  gender: null,
  birthday: null,
  geolocation: null,
  tsMap: EMPTY_MAP,
  cntMap: EMPTY_MAP,
  flagMap: EMPTY_MAP,
  infoMap: ACCOUNT_DEFAULT_INFO_MAP as AccountInfoMap,
  minor: false,
  disableExpose: false,
  disableLogin: EDisableLoginReason.NONE,
  matchGender: null,
  matchMinAge: null,
  matchMaxAge: null,
  matchDistance: null,
  matchDistanceAuto: true,
  matchFactors: ACCOUNT_DEFAULT_MATCH_FACTORS,
  matchPreferences: EMPTY_MAP,
  matchPreferenceAnswers: EMPTY_MAP,
  matchPriorities: null,
  favoriteSystemTopic: EMPTY_MAP,
  genuineCheck: EMPTY_MAP,
  dailyTasks: null,
  distance: null,
  profilePictures: EMPTY_LIST,
};

/** The signed-in user's own account. */
export class IAccount extends Record(ACCOUNT_DEFAULTS, 'IAccount') {
  /** Only declared fields are kept: the sign-in token of the reply never enters the record. */
  static fromJS(js: unknown): IAccount {
    return new IAccount(pickDeclared(ACCOUNT_DEFAULTS, js));
  }

  static mergeJS(account: IAccount, js: unknown): IAccount {
    return mergeDeclared<IAccountProps, IAccount>(account, js);
  }

  mergeJS(js: unknown): IAccount {
    return IAccount.mergeJS(this, js);
  }

  getID(): string {
    return this.accountId;
  }

  isInitialized(): boolean {
    const flagMap = this.flagMap;
    return flagMap !== null && typeof flagMap === 'object'
      && Object.hasOwn(flagMap, EAccountFlag.PROFILE_INITIALIZED)
      && flagMap[EAccountFlag.PROFILE_INITIALIZED] === true;
  }
}
