/*
 * Holds another user's profile as an immutable record with a declared set of fields. fromJS fills
 * gaps from the defaults, while mergeJS changes only the members given and leaves the record
 * passed in untouched. ILocalRoom relies on both to build and update its opponent.
 */
import { Record } from 'immutable';
import { ACCOUNT_DEFAULT_INFO_MAP, EDisableLoginReason } from '../enums';
import type { AccountInfoMap, GenuineCheck, PlainMap, ProfilePicture } from './IAccount';
import { EMPTY_LIST, EMPTY_MAP, mergeDeclared, pickDeclared } from './recordKit';

interface IOpponentAccountProps {
  accountId: string;
  registerTime: number;
  gender: number | null;
  birthday: number | null;
  minor: boolean;
  deleted: boolean;
  disableLogin: number;
  disableSilent: boolean;
  distance: number | null;
  profilePictures: readonly ProfilePicture[];
  infoMap: AccountInfoMap;
  favoriteSystemTopic: PlainMap<boolean>;
  matchPreferences: PlainMap;
  matchPreferenceAnswers: PlainMap;
  genuineCheck: GenuineCheck;
  alias: string;
}

/**
 * Only these keys survive fromJS and mergeJS, so a new profile field has to be added here as well
 * as to the props type.
 */
const OPPONENT_DEFAULTS: IOpponentAccountProps = {
  accountId: '',
  registerTime: 0,
  gender: null,
  birthday: null,
  minor: false,
  deleted: false,
  disableLogin: EDisableLoginReason.NONE,
  disableSilent: false,
  distance: null,
  profilePictures: EMPTY_LIST,
  infoMap: ACCOUNT_DEFAULT_INFO_MAP as AccountInfoMap,
  favoriteSystemTopic: EMPTY_MAP,
  matchPreferences: EMPTY_MAP,
  matchPreferenceAnswers: EMPTY_MAP,
  genuineCheck: EMPTY_MAP,
  alias: '',
};

/** Another user's public profile. */
export class IOpponentAccount extends Record(OPPONENT_DEFAULTS, 'IOpponentAccount') {
  static fromJS(js: unknown): IOpponentAccount {
    return new IOpponentAccount(pickDeclared(OPPONENT_DEFAULTS, js));
  }

  /**
   * Merging is one level deep: a change of { infoMap: { nickname: 'B' } } replaces the whole
   * infoMap, and its other members are gone.
   */
  static mergeJS(account: IOpponentAccount, js: unknown): IOpponentAccount {
    return mergeDeclared<IOpponentAccountProps, IOpponentAccount>(account, js);
  }

  mergeJS(js: unknown): IOpponentAccount {
    return IOpponentAccount.mergeJS(this, js);
  }

  getID(): string {
    return this.accountId;
  }
}
