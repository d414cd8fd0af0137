import type { ControlTable } from './types';

type Picture = Record<string, unknown> & { pictureId?: unknown };

/** The review of an identity-check photo, which the operator does by hand. */
export const genuineCheckControl: ControlTable = {
  /**
   * {accountId, genuinePictureIds, requiredPictureId?}: ends the wait for review, marks the result unread,
   * marks exactly the listed pictures genuine and sets (or, when absent or null, clears) the picture that
   * still requires the check; pushes genuineCheck and profilePictures as "set_account_data".
   */
  genuineCheckReview: (body: { accountId: string; genuinePictureIds?: unknown; requiredPictureId?: unknown }, { state }) => {
    if (typeof body.accountId !== 'string' || !body.accountId) throw new Error('accountId is required');
    const account = state.accounts.get(body.accountId);
    if (!account) throw new Error(`no account "${body.accountId}"`);
    const ids = body.genuinePictureIds ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) throw new Error('genuinePictureIds must be a list of ids');
    const required = body.requiredPictureId ?? null;
    if (required !== null && typeof required !== 'string') throw new Error('requiredPictureId must be an id');
    const genuine = new Set(ids);
    const { reviewRequiredPictureId: _dropped, ...rest } = (account.genuineCheck ?? {}) as Record<string, unknown>;
    const changed = {
      genuineCheck: {
        ...rest, isWaitingReview: false, isReviewResultUnread: true, ...(required !== null ? { reviewRequiredPictureId: required } : {}),
      },
      profilePictures: ((account.profilePictures ?? []) as Picture[]).map((p) => ({ ...p, isGenuine: genuine.has(p.pictureId as string) })),
    };
    Object.assign(account, structuredClone(changed));
    state.pushes.emit(body.accountId, 'set_account_data', structuredClone(changed));
    return changed;
  },
};
