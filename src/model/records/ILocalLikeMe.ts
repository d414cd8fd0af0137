import { Record } from 'immutable';
import { mergeDeclared, pickDeclared } from './recordKit';

export interface ILocalLikeMeProps {
  opponentId: string;
  message: string | null;
  isDouble: boolean;
  isHidden: boolean;
  needRemind: boolean;
  createTime: number;
  resolveTime: number | null;
}

const LIKE_DEFAULTS: ILocalLikeMeProps = {
  opponentId: '',
  message: null,
  isDouble: false,
  isHidden: false,
  needRemind: false,
  createTime: 0,
  resolveTime: null,
};

/** A like another user gave the user, keyed by the liker's account id. */
export class ILocalLikeMe extends Record(LIKE_DEFAULTS, 'ILocalLikeMe') {
  static fromJS(js: unknown): ILocalLikeMe {
    return new ILocalLikeMe(pickDeclared(LIKE_DEFAULTS, js));
  }

  static mergeJS(like: ILocalLikeMe, js: unknown): ILocalLikeMe {
    return mergeDeclared<ILocalLikeMeProps, ILocalLikeMe>(like, js);
  }

  /** The `mtime` the like sync asks from: one past the newest held change, 1 when none is held. */
  static nextSyncMtime(likes: Iterable<ILocalLikeMe>): number {
    let max = 0;
    for (const like of likes) max = Math.max(max, like.mtime);
    return max + 1;
  }

  mergeJS(js: unknown): ILocalLikeMe {
    return ILocalLikeMe.mergeJS(this, js);
  }

  getID(): string {
    return this.opponentId;
  }

  /** Last change of the like: the later of its creation and its resolution (null counts as 0). */
  get mtime(): number {
    return Math.max(this.createTime ?? 0, this.resolveTime ?? 0);
  }
}
