/*
 * Holds the UI part of the store as immutable records: the page, the toast, the disconnect mask,
 * the open layers and the keys of running work. Plain objects enter through `fromJS` or `mergeJS`,
 * which drop unknown keys before a record is built or changed. Updates return a new record, or the
 * same one when nothing changed.
 */
import { List, Record, Set as ImmutableSet } from 'immutable';
import type { ReactNode } from 'react';
import { EAppPage } from '../../model/enums';
import { ILayer } from './ILayer';

function pickPresent<P extends object>(defaults: P, js: unknown): Partial<P> {
  const out: Partial<P> = {};
  if (js === null || typeof js !== 'object') return out;
  const src = js as { [key: string]: unknown };
  for (const key of Object.keys(defaults) as (keyof P & string)[]) {
    // An undefined value counts as missing but null is kept: `{ show: true, children: undefined,
    // x: 1 }` gives `{ show: true }`.
    if (Object.hasOwn(src, key) && src[key] !== undefined) out[key] = src[key] as P[typeof key];
  }
  return out;
}

// Values go in as they are: an element or callback must not be turned into a collection.
function setFields<P extends object, R extends Record<P>>(record: R, fields: Partial<P>): R {
  let out = record;
  for (const key of Object.keys(fields) as (keyof P & string)[]) {
    // `set` returns the same record for an identical value, so a merge that changes nothing keeps
    // the reference.
    out = out.set(key, fields[key] as P[typeof key]) as R;
  }
  return out;
}

export interface IToastProps {
  show: boolean;
  /** A text or an element, drawn as given. */
  children: ReactNode;
}

const TOAST_DEFAULTS: IToastProps = { show: false, children: null };

export class IToast extends Record(TOAST_DEFAULTS, 'IToast') {
  static fromJS(js?: Partial<IToastProps> | null): IToast {
    return new IToast(pickPresent(TOAST_DEFAULTS, js));
  }

  /**
   * Fields not given keep their current value: merging `{ show: false }` hides the toast but
   * leaves its children.
   */
  static mergeJS(record: IToast, js?: Partial<IToastProps> | null): IToast {
    return setFields(record, pickPresent(TOAST_DEFAULTS, js));
  }
}

export interface IDisconnectMaskProps {
  show: boolean;
  title: string;
  desc: string;
}

const DISCONNECT_MASK_DEFAULTS: IDisconnectMaskProps = { show: false, title: '', desc: '' };

export class IDisconnectMask extends Record(DISCONNECT_MASK_DEFAULTS, 'IDisconnectMask') {
  static fromJS(js?: Partial<IDisconnectMaskProps> | null): IDisconnectMask {
    return new IDisconnectMask(pickPresent(DISCONNECT_MASK_DEFAULTS, js));
  }

  static mergeJS(record: IDisconnectMask, js?: Partial<IDisconnectMaskProps> | null): IDisconnectMask {
    return setFields(record, pickPresent(DISCONNECT_MASK_DEFAULTS, js));
  }
}

interface UIStateProps {
  page: number;
  toast: IToast;
  disconnectMask: IDisconnectMask;
  /** Oldest first; the last one is the top layer. */
  layers: List<ILayer>;
  /** Process keys of work in progress. */
  processingSet: ImmutableSet<string>;
}

const UI_DEFAULTS: UIStateProps = {
  page: EAppPage.MATCH,
  toast: new IToast(),
  disconnectMask: new IDisconnectMask(),
  layers: List<ILayer>(),
  processingSet: ImmutableSet<string>(),
};

export class UIState extends Record(UI_DEFAULTS, 'UIState') {
  setProcessing(key: string, on: boolean): UIState {
    // This is a set, not a counter: if two tasks share a key, the first to finish clears it for
    // both.
    const set = on ? this.processingSet.add(key) : this.processingSet.remove(key);
    return set === this.processingSet ? this : this.set('processingSet', set);
  }

  isProcessing(key: string): boolean {
    return this.processingSet.has(key);
  }
}
