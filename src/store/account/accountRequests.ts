/*
 * Builds the tasks that send account changes, reports, pictures and reward claims to the server.
 * Each one gives asyncTask its START, END and FAIL types and a function that calls AppService and
 * returns the answer. Pictures go up as form parts shaped by imagePart, and where other fields
 * accompany them they share one JSON part named query. Callbacks run inside the task, so they come
 * before its END or FAIL, and a failure hook leaves the error to travel on.
 */
import { AppService, type FormPart } from '../../services/AppService';
import type { FormFile } from '../../platform/http';
import { asyncTask } from '../asyncTask';
import type { RootState } from '../RootState';
import { PROCESS_KEYS } from './accountTypes';
import {
  ACCOUNT_SET_START, ACCOUNT_SET_END, ACCOUNT_SET_FAIL, ACCOUNT_REPORT_USER_START, ACCOUNT_REPORT_USER_END,
  ACCOUNT_REPORT_USER_FAIL, ACCOUNT_ADD_PROFILE_PICTURE_START, ACCOUNT_ADD_PROFILE_PICTURE_END,
  ACCOUNT_ADD_PROFILE_PICTURE_FAIL, ACCOUNT_DEL_PROFILE_PICTURE_START, ACCOUNT_DEL_PROFILE_PICTURE_END,
  ACCOUNT_DEL_PROFILE_PICTURE_FAIL, ACCOUNT_REORDER_PROFILE_PICTURE_START, ACCOUNT_REORDER_PROFILE_PICTURE_END,
  ACCOUNT_REORDER_PROFILE_PICTURE_FAIL, ACCOUNT_APPLY_GENUINE_CHECK_START, ACCOUNT_APPLY_GENUINE_CHECK_END,
  ACCOUNT_APPLY_GENUINE_CHECK_FAIL, ACCOUNT_CLAIM_DAILY_TASK_REWARD_START, ACCOUNT_CLAIM_DAILY_TASK_REWARD_END,
  ACCOUNT_CLAIM_DAILY_TASK_REWARD_FAIL,
} from './accountRequestTypes';

export { ACCOUNT_CLAIM_DAILY_TASK_REWARD_END } from './accountRequestTypes';

/** A chosen picture ({path, mime}) or a form file as the HTTP layer takes it. */
type PictureFile = { path: string; mime: string } | FormFile;

/** Every attached file goes up under the file name "image". */
function imagePart(file: PictureFile): FormPart {
  // The path key tells the two shapes apart: path a.jpg with mime image/jpeg becomes uri a.jpg
  // with type image/jpeg. A form file is copied, so replacing its name leaves the caller's object
  // unchanged.
  const value: FormFile = 'path' in file
    ? { uri: file.path, type: file.mime, name: 'image' }
    : { ...file, name: 'image' };
  return { name: 'image', value };
}

/**
 * Anything that is not a function is skipped, so optional hooks can be passed unchecked. The
 * return value is not awaited, and whatever the callback throws makes the calling task reject.
 */
const runCallback = (callback: unknown, ...args: unknown[]) => {
  if (typeof callback === 'function') callback(...args);
};

export interface AccountSetOptions {
  /** No process key: background updates never show the processing mask. */
  silent?: boolean;
  /**
   * Gets the server's answer once the request has succeeded, before END is dispatched.
   */
  callback?: (answer: unknown) => void;
  /** Called with the error when the request failed, before the error reaction runs. */
  onFail?: (error: unknown) => void;
}

/** account/set with the given fields; the account changes when the server pushes it. */
export function accountSet(fields: Record<string, unknown>, options: AccountSetOptions = {}) {
  // Without silent the processMask key is left out altogether, so the default mask of asyncTask
  // applies.
  return asyncTask<RootState, unknown>({
    types: [ACCOUNT_SET_START, ACCOUNT_SET_END, ACCOUNT_SET_FAIL],
    ...(options.silent ? { processMask: false as const } : {}),
    task: async () => {
      let answer: unknown;
      try {
        answer = await AppService.sendAccountSetForm(fields);
      } catch (err) {
        runCallback(options.onFail, err);
        // Rethrown so that the task still rejects; swallowing the error would let a failed request
        // end as a success.
        throw err;
      }
      // Kept outside the try, so an error thrown by the callback is not reported to onFail as a
      // failed request.
      runCallback(options.callback, answer);
      return answer;
    },
  });
}

interface ReportUserInput {
  targetId: string;
  reason: number;
  description?: string;
  data?: Record<string, unknown>;
  imageBlobs?: readonly PictureFile[];
  callback?: () => void;
}

/**
 * Sends one form with the pictures first, in the given order, and the query last: two pictures
 * give image, image, query. The same data object also goes along as the action payload.
 */
export function reportUser({ targetId, reason, description = '', data = {}, imageBlobs = [], callback }: ReportUserInput) {
  return asyncTask<RootState, unknown>({
    types: [ACCOUNT_REPORT_USER_START, ACCOUNT_REPORT_USER_END, ACCOUNT_REPORT_USER_FAIL],
    payload: data,
    task: async () => {
      const form: FormPart[] = [
        ...imageBlobs.map(imagePart),
        { name: 'query', value: JSON.stringify({ targetId, reason, description, data }) },
      ];
      const answer = await AppService.sendForm({ category: 'misc', name: 'reportUser' }, form);
      // Reached only when the server took the report; a rejected form skips the callback.
      runCallback(callback);
      return answer;
    },
  });
}

/**
 * A missing, null or empty replacePictureId sends an empty JSON object as the query, which names
 * no picture to replace.
 */
export function addProfilePicture(file: PictureFile, replacePictureId?: string | null) {
  return asyncTask<RootState, unknown>({
    types: [ACCOUNT_ADD_PROFILE_PICTURE_START, ACCOUNT_ADD_PROFILE_PICTURE_END, ACCOUNT_ADD_PROFILE_PICTURE_FAIL],
    task: () => AppService.sendForm({ category: 'account', name: 'addProfilePicture' }, [
      imagePart(file),
      { name: 'query', value: JSON.stringify(replacePictureId ? { replacePictureId } : {}) },
    ]),
  });
}

/**
 * The ids are copied into a new array, so the request does not share the caller's.
 */
export function delProfilePicture(pictureIds: readonly string[]) {
  return asyncTask<RootState, unknown>({
    types: [ACCOUNT_DEL_PROFILE_PICTURE_START, ACCOUNT_DEL_PROFILE_PICTURE_END, ACCOUNT_DEL_PROFILE_PICTURE_FAIL],
    task: () => AppService.sendWebAPI({ category: 'account', name: 'delProfilePicture', params: { pictureIds: [...pictureIds] } }),
  });
}

/** `order`: [picture id, new index] for each picture whose position changed. */
export function reorderProfilePicture(order: readonly (readonly [string, number])[], options: Pick<AccountSetOptions, 'onFail'> = {}) {
  return asyncTask<RootState, unknown>({
    types: [ACCOUNT_REORDER_PROFILE_PICTURE_START, ACCOUNT_REORDER_PROFILE_PICTURE_END, ACCOUNT_REORDER_PROFILE_PICTURE_FAIL],
    task: async () => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would let the
        // error bypass the catch, and onFail would never run.
        return await AppService.sendWebAPI({
          category: 'account', name: 'reorderProfilePicture', params: { order: order.map(([id, index]) => [id, index]) },
        });
      } catch (err) {
        runCallback(options.onFail, err);
        throw err;
      }
    },
  });
}

/** `onFail` lets the screen that sent the photo offer the check again; the failure still takes the FAIL path. */
export function accountApplyGenuineCheck(photo: PictureFile, options: { onFail?: (error: unknown) => void } = {}) {
  return asyncTask<RootState, unknown>({
    types: [ACCOUNT_APPLY_GENUINE_CHECK_START, ACCOUNT_APPLY_GENUINE_CHECK_END, ACCOUNT_APPLY_GENUINE_CHECK_FAIL],
    task: async () => {
      try {
        // The photo is the only part, with no query beside it. The await is needed for the catch,
        // as in reorderProfilePicture.
        return await AppService.sendForm({ category: 'account', name: 'applyGenuineCheck' }, [imagePart(photo)]);
      } catch (error) {
        runCallback(options.onFail, error);
        throw error;
      }
    },
  });
}

/**
 * Uses a process key of its own for the mask. The callback gets the answer before END is
 * dispatched, so the store does not yet hold the new quota pool at that point.
 */
export function claimDailyTaskReward(task: number, callback?: (answer: unknown) => void) {
  return asyncTask<RootState, unknown>({
    types: [ACCOUNT_CLAIM_DAILY_TASK_REWARD_START, ACCOUNT_CLAIM_DAILY_TASK_REWARD_END, ACCOUNT_CLAIM_DAILY_TASK_REWARD_FAIL],
    processMask: { id: PROCESS_KEYS.claimDailyTaskReward },
    task: async () => {
      const answer = await AppService.sendWebAPI({ category: 'account', name: 'claimDailyTaskReward', params: { task } });
      runCallback(callback, answer);
      return answer;
    },
  });
}
