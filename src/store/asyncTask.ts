import type { Middleware } from 'redux';
import { ClientKit } from '../model/ClientKit';
import { ErrorKit } from '../model/ErrorKit';

/** The type of every async-task action. */
export const ASYNC_TASK = 'ASYNC_TASK';

/** Which process key the work holds while it runs: `id`, else a fresh random one. */
interface ProcessMask {
  id?: string;
}

type TaskTypes = readonly [start: string, end: string, fail: string];

export interface AsyncTaskAction<S = any, R = unknown> {
  type: typeof ASYNC_TASK;
  types: TaskTypes;
  task: (state: S) => Promise<R> | R;
  payload?: unknown;
  /** Precondition; false: nothing is dispatched and the task is not called. */
  shouldDo?: (state: S) => boolean;
  /** false: no process key. Default: a fresh random key. */
  processMask?: ProcessMask | false;
  silentFail?: boolean;
}


export function isAsyncTaskAction(action: unknown): action is AsyncTaskAction {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === ASYNC_TASK;
}

/** Builds an async-task action; fields left out take the middleware's defaults. */
export function asyncTask<S = any, R = unknown>(fields: Omit<AsyncTaskAction<S, R>, 'type'>): AsyncTaskAction<S, R> {
  return { type: ASYNC_TASK, ...fields };
}

/** The process key a task holds, or undefined for none. */
function processKeyOf(mask: ProcessMask | false | undefined): string | undefined {
  if (mask === false) return undefined;
  const id = mask?.id;
  return typeof id === 'string' && id !== '' ? id : crypto.randomUUID();
}

// The log line names the task by its types and the failure by its code or message only:
// payloads and error data may carry sign-in tokens or account details.
function describeFailure(error: unknown): string {
  if (ErrorKit.isExtError(error)) return `code=${error.code}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : typeof error;
}

function logFailure(types: TaskTypes, error: unknown): void {
  try {
    ClientKit.warn('Async task failed', types[0].replace(/_START$/, ''), describeFailure(error));
  } catch {
    // a logger that throws must not change the outcome
  }
}

/**
 * Runs async-task actions: precondition, START (with the process key), the task, END or FAIL
 * (dropping the key). Any other action goes on unchanged. An async task returns nothing to the
 * dispatcher; callers that need the outcome pass a callback that the task runs.
 */
export const asyncTaskMiddleware: Middleware = (api) => (next) => (action) => {
  if (!isAsyncTaskAction(action)) return next(action);
  const { types, task, payload, shouldDo, processMask, silentFail = false } = action;
  let allowed: boolean;
  try {
    allowed = shouldDo ? shouldDo(api.getState()) !== false : true;
  } catch (err) {
    // A precondition that cannot be evaluated refuses the work.
    logFailure(types, err);
    return undefined;
  }
  if (!allowed) return undefined;

  const key = processKeyOf(processMask);
  const [startType, endType, failType] = types;
  const withKey = <T extends object>(fields: T, name: 'addMask' | 'delMask'): T =>
    key === undefined ? fields : { ...fields, [name]: key };

  try {
    next(withKey({ type: startType, payload }, 'addMask'));
  } catch {
    return undefined;
  }

  const fail = (error: unknown): void => {
    logFailure(types, error);
    try {
      next(withKey({ type: failType, payload, silentFail, result: error }, 'delMask'));
    } catch {
      // nothing further: the work ends here
    }
  };

  let running: Promise<unknown>;
  try {
    running = Promise.resolve(task(api.getState()));
  } catch (err) {
    running = Promise.reject(err);
  }
  running.then(
    (result) => {
      try {
        next(withKey({ type: endType, payload, result }, 'delMask'));
      } catch (err) {
        fail(err);
      }
    },
    fail,
  );
  return undefined;
};
