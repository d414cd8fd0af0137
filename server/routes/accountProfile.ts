/*
 * Changes the signed-in account's settings, pictures, review state and daily rewards. Handlers
 * check their input, build the changed fields as new objects beside the stored account, and hand
 * them to commit, which stores them and pushes them to the client. Picture bytes live apart from
 * the account, in ctx.state.profilePictureFiles under the picture's id, so adding and deleting
 * must touch both places. Push tokens and daily quotas are also kept outside the account and are
 * written without commit.
 */
import { parseJson } from '../body';
import { randomUUID } from 'node:crypto';
import { dailyQuotaOf, matchDataOf } from '../matchData';
import { acceptedUploadType } from '../uploads';
import { checkAccountFields, checkInfoMapSize, MAX_PUSH_TOKENS } from './accountFields';
import { ApiFailure, type RouteContext, type RouteTable } from './types';

type Account = Record<string, any>;

const MAX_PICTURES = 8;
// Each task's reward: more cards on the main deck (quota type 0) today.
const MAIN_DECK_QUOTA = 0;
/**
 * Indexed by the task number, 0 or 1, so the claim handler must refuse any other task before it
 * reads this.
 */
const DAILY_TASK_REWARD = [10, 10] as const;
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function accountOf(ctx: RouteContext): Account {
  const account = ctx.state.accounts.get(ctx.accountId!);
  if (!account) throw new ApiFailure('no_such_account');
  return account;
}

/** Applies the changed fields and pushes them, as the real server does for every account change. */
function commit(ctx: RouteContext, account: Account, changed: Account): void {
  // A call that changes no account field, such as one carrying only push tokens, sends no push.
  if (Object.keys(changed).length === 0) return;
  // Copied before anything is stored: a value that cannot be copied changes nothing.
  const copy = structuredClone(changed);
  Object.assign(account, copy);
  // Copied a second time so that the pushed data and the stored account share no nested objects.
  ctx.state.pushes.emit(ctx.accountId!, 'set_account_data', structuredClone(copy));
}

const PLAIN_FIELDS = [
  'disableExpose', 'geolocation', 'matchPreferences', 'matchGender', 'matchMinAge', 'matchMaxAge', 'matchDistance',
  'matchDistanceAuto', 'gender', 'birthday', 'source',
] as const;

function setFields(params: Record<string, unknown>, ctx: RouteContext): null {
  // Runs before anything is written, so one bad field refuses the whole call.
  checkAccountFields(params);
  const account = accountOf(ctx);
  // Every change is collected here first. The info map size and the topic lookup can still throw
  // further down, and the account is untouched until commit.
  const changed: Account = {};
  // An absent field is left alone, while null counts as a value: sending matchGender as null
  // stores null.
  for (const field of PLAIN_FIELDS) if (params[field] !== undefined) changed[field] = params[field];
  // The server stamps when the position was last set; the settings page shows it.
  if (params.geolocation !== undefined) changed.tsMap = { ...account.tsMap, 2: Date.now() };
  if (params.setInfoMap !== undefined) {
    if (!isObject(params.setInfoMap)) throw new ApiFailure('bad_params');
    // Merged by top-level key: a sent key replaces its old value whole and the others stay. The
    // size is checked after the merge because a small request can overfill the map: 150 stored
    // keys and 100 new ones make 250, above the limit of 200.
    changed.infoMap = { ...account.infoMap, ...params.setInfoMap };
    checkInfoMapSize(changed.infoMap);
  }
  const listOf = (v: unknown): unknown[] => {
    if (!Array.isArray(v)) throw new ApiFailure('bad_params');
    return v;
  };
  if (params.setFlags !== undefined) {
    changed.flagMap = { ...account.flagMap, ...Object.fromEntries(listOf(params.setFlags).map((f) => [String(f), true])) };
  }
  if (params.setTs !== undefined) {
    changed.tsMap = { ...account.tsMap, ...Object.fromEntries(listOf(params.setTs).map((t) => [String(t), Date.now()])) };
  }
  if (params.incCnt !== undefined) {
    const cnt = { ...account.cntMap };
    // A missing or non-numeric count starts at 0, and an id listed twice counts twice: [3, 3] on a
    // count of 5 gives 7.
    for (const c of listOf(params.incCnt)) cnt[String(c)] = (Number(cnt[String(c)]) || 0) + 1;
    changed.cntMap = cnt;
  }
  if (params.inviteAppRating !== undefined) {
    if (!isObject(params.inviteAppRating)) throw new ApiFailure('bad_params');
    changed.inviteAppRating = { ...account.inviteAppRating, ...params.inviteAppRating };
  }
  if (params.setMatchPreferenceAnswers !== undefined) changed.matchPreferenceAnswers = params.setMatchPreferenceAnswers;
  if (params.setMatchPriorities !== undefined) changed.matchPriorities = params.setMatchPriorities;
  for (const [field, on] of [['addFavoriteSystemTopic', true], ['delFavoriteSystemTopic', false]] as const) {
    if (params[field] === undefined) continue;
    const topicId = String(params[field]);
    // A favourite is one of the published topics: the map is never larger than their list.
    if (on && !ctx.state.systemTopics().some((t) => t.topicId === topicId)) throw new ApiFailure('bad_params');
    // Starts from changed when the add has already run, so an add and a delete in one call both
    // take effect. The same id in both ends up removed, since the delete comes second.
    const topics = { ...(changed.favoriteSystemTopic ?? account.favoriteSystemTopic) };
    if (on) topics[topicId] = true;
    else delete topics[topicId];
    changed.favoriteSystemTopic = topics;
  }
  // The operation time is a report for the operator: it changes nothing the client sees.
  if (params.setReadGenuineCheckResult === true && account.genuineCheck?.isReviewResultUnread) {
    changed.genuineCheck = { ...account.genuineCheck, isReviewResultUnread: false };
  }
  // As the server does after a change of who may be dealt: the client's decks start afresh.
  const dealtBy = MATCH_SETTING_FIELDS.some((f) => changed[f] !== undefined && JSON.stringify(changed[f]) !== JSON.stringify(account[f]));
  if (isObject(params.pnTokensUpsert) && Array.isArray(params.pnTokensUpsert.mobile)) {
    const priv = ctx.state.privates.get(ctx.accountId!)!;
    // With [a, b, c] stored and [b, d] sent, the list becomes [a, c, b, d].
    const sent = params.pnTokensUpsert.mobile.map(String);
    // A token sent again moves to the newest end; only the newest are kept.
    priv.pushTokens = [...new Set([...priv.pushTokens.filter((t) => !sent.includes(t)), ...sent])].slice(-MAX_PUSH_TOKENS);
  }
  commit(ctx, account, changed);
  // Emitted after commit, so the new settings are pushed ahead of the reset. The comparison behind
  // dealtBy has to stay before commit, which overwrites the old values it compares with.
  if (dealtBy) ctx.state.pushes.emit(ctx.accountId!, 'reset_match_deck', false);
  return null;
}

/**
 * A real change to one of these resets the match decks; sending the same value again does not. The
 * list is read only when setFields runs, so it may stand below that function.
 */
const MATCH_SETTING_FIELDS = ['matchPreferences', 'matchGender', 'matchMinAge', 'matchMaxAge', 'matchDistance', 'matchDistanceAuto'] as const;

/** The list in grid order, each picture's position its index. */
const positioned = (pictures: Account[]): Account[] => pictures.map((p, position) => ({ ...p, position }));
/**
 * Sorts by stored position, or by array index where a picture has none; ties keep their array
 * order. The sort works on a mapped array, so the one passed in is not reordered.
 */
const byPosition = (pictures: Account[]): Account[] =>
  pictures.map((p, i) => ({ p, i })).sort((a, b) => (a.p.position ?? a.i) - (b.p.position ?? b.i) || a.i - b.i).map(({ p }) => p);

/**
 * Uploads carry their parameters as JSON text in one query field. A missing query, or JSON that is
 * not an object, counts as no parameters, while text that does not parse is refused.
 */
function queryOf(params: Record<string, unknown>): Record<string, unknown> {
  if (typeof params.query !== 'string') return {};
  try {
    const parsed: unknown = parseJson(params.query);
    return isObject(parsed) ? parsed : {};
  } catch {
    throw new ApiFailure('bad_params');
  }
}

function imageOf(ctx: RouteContext) {
  const file = ctx.files.find((f) => f.field === 'image');
  if (!file || file.data.length === 0) throw new ApiFailure('bad_params');
  return file;
}

export const accountProfileRoutes: RouteTable = {
  'account/set': { handler: setFields },

  'account/addProfilePicture': {
    upload: true,
    handler: (params: Record<string, unknown>, ctx) => {
      const file = imageOf(ctx);
      const mimeType = acceptedUploadType(file, 'image');
      if (!mimeType) throw new ApiFailure('image_type_not_supported');
      const account = accountOf(ctx);
      const { replacePictureId, requireFace = false } = queryOf(params);
      if (typeof requireFace !== 'boolean') throw new ApiFailure('bad_params');
      const pictures: Account[] = byPosition([...(account.profilePictures ?? [])]);
      const picture = { pictureId: randomUUID(), review: null, isGenuine: false, faces: [], likeRate: 0 };
      // Without a replacePictureId this stays -1 and the picture is appended. An id that matches
      // no picture is an error, not an append.
      const at = typeof replacePictureId === 'string' ? pictures.findIndex((p) => p.pictureId === replacePictureId) : -1;
      if (typeof replacePictureId === 'string' && at < 0) throw new ApiFailure('no_such_picture');
      // Replacing keeps the slot and the number of pictures, so it works even when all 8 places
      // are taken.
      if (at >= 0) {
        ctx.state.profilePictureFiles.delete(pictures[at].pictureId);
        pictures[at] = picture;
      } else if (pictures.length >= MAX_PICTURES) throw new ApiFailure('exceed_max_profile_picture_num');
      else pictures.push(picture);
      // Kept with the file: whether the client asked for a face (the stand-in detects none itself).
      ctx.state.profilePictureFiles.set(picture.pictureId, { mimeType, data: file.data, requireFace });
      commit(ctx, account, { profilePictures: positioned(pictures) });
      return { pictureId: picture.pictureId };
    },
  },

  'account/delProfilePicture': {
    handler: (params: { pictureIds?: unknown }, ctx) => {
      if (!Array.isArray(params.pictureIds)) throw new ApiFailure('bad_params');
      const account = accountOf(ctx);
      // Only the caller's own pictures go, and their files with them.
      const asked = new Set<unknown>(params.pictureIds);
      const gone = new Set<string>((account.profilePictures ?? []).map((p: Account) => p.pictureId).filter((id: string) => asked.has(id)));
      for (const id of gone) ctx.state.profilePictureFiles.delete(id);
      // Renumbering closes the gap: removing position 1 of 0, 1 and 2 leaves positions 0 and 1.
      commit(ctx, account, { profilePictures: positioned(byPosition(account.profilePictures ?? []).filter((p: Account) => !gone.has(p.pictureId))) });
      return null;
    },
  },

  'account/reorderProfilePicture': {
    handler: (params: { order?: unknown }, ctx) => {
      const order = params.order;
      if (!Array.isArray(order) || !order.every((o) => Array.isArray(o) && typeof o[0] === 'string' && Number.isInteger(o[1]))) {
        throw new ApiFailure('bad_params');
      }
      const account = accountOf(ctx);
      const pictures: Account[] = byPosition([...(account.profilePictures ?? [])]);
      const moved = new Map(order.map(([id, index]) => [id as string, index as number]));
      // Pictures named in the order take their asked index, and these others fill the free slots
      // in their old sequence. With [a, b, c, d] and order [[d, 0]] the result is [d, a, b, c].
      const rest = pictures.filter((p) => !moved.has(p.pictureId));
      const out: (Account | undefined)[] = new Array(pictures.length);
      for (const p of pictures) {
        const index = moved.get(p.pictureId);
        if (index !== undefined) {
          // An index outside the list, or two pictures asking for one slot, refuses the call
          // before anything is stored.
          if (index < 0 || index >= pictures.length || out[index]) throw new ApiFailure('bad_params');
          out[index] = p;
        }
      }
      // The free slots and the pictures in rest are equal in number, because each moved picture
      // took exactly one slot, so shift never runs dry.
      for (let i = 0; i < out.length; i += 1) if (!out[i]) out[i] = rest.shift();
      commit(ctx, account, { profilePictures: positioned(out as Account[]) });
      return null;
    },
  },

  'account/applyGenuineCheck': {
    upload: true,
    handler: (_params, ctx) => {
      // Called for its check alone: a missing or empty image refuses the request.
      imageOf(ctx);
      const account = accountOf(ctx);
      commit(ctx, account, { genuineCheck: { ...account.genuineCheck, isWaitingReview: true } });
      return null;
    },
  },

  'account/claimDailyTaskReward': {
    handler: (params: { task?: unknown }, ctx) => {
      const task = params.task;
      if (task !== 0 && task !== 1) throw new ApiFailure('bad_params');
      const account = accountOf(ctx);
      const tasks = account.dailyTasks;
      if (!isObject(tasks) || typeof tasks.id !== 'string') throw new ApiFailure('permission_denied');
      const claimedPool = isObject(tasks.claimedPool) ? tasks.claimedPool : {};
      if (claimedPool[task] === true) throw new ApiFailure('bad_params');
      const quota = dailyQuotaOf(ctx.state, account.accountId);
      // A missing main deck quota counts as 0; a quota of 20 becomes 30 after either task.
      quota[MAIN_DECK_QUOTA] = (quota[MAIN_DECK_QUOTA] ?? 0) + DAILY_TASK_REWARD[task];
      matchDataOf(ctx.state).quotas.set(account.accountId, quota);
      // No await stands between the claimedPool check and this mark, so two requests for the same
      // task cannot both be paid.
      commit(ctx, account, { dailyTasks: { ...tasks, claimedPool: { ...claimedPool, [task]: true } } });
      return { dailyQuotaPool: { ...quota } };
    },
  },
};
