/*
 * Ties a LikeMeSyncService to the React tree: the service is created on mount with the Redux store
 * from context and disposed on unmount, while rendering yields nothing. Other code reaches the
 * mounted instance through refLocalLikeMeMonitor, and its calls are forwarded to the service.
 * While there is no service, those calls do nothing and the promise-returning ones resolve at
 * once.
 */
import { Component, createRef, type ContextType, type RefObject } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { RootState } from '../../store/RootState';
import { refCacheMonitor } from '../OpponentCache/CacheMonitor';
import { LikeMeSyncService, type LikeMeSyncHandle } from './LikeMeSyncService';

/** What the like-me monitor tells the main page. */
export interface LikeMeSyncedListener {
  notifyLocalLikeMeSynced(): void;
}

interface LocalLikeMeMonitorProps {
  /** The main page's reference (read when the first sync ends; skipped while nothing is attached). */
  mainPage?: RefObject<LikeMeSyncedListener | null>;
}

/** The like-me sync service as a component that draws nothing. */
export class LocalLikeMeMonitor extends Component<LocalLikeMeMonitorProps> implements LikeMeSyncHandle {
  static contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;
  private service: LikeMeSyncService | null = null;

  componentDidMount(): void {
    const store = this.context?.store;
    if (!store) throw new Error('like-me monitor needs the store provider');
    this.service = new LikeMeSyncService({
      dispatch: (action) => store.dispatch(action as never),
      // State and cache are read at each call, so the service sees the current ones rather than
      // those present at mount.
      getState: () => store.getState() as RootState,
      cache: () => refCacheMonitor.current,
      notifyFirstSynced: () => this.props.mainPage?.current?.notifyLocalLikeMeSynced(),
    });
    // Set before mount() runs, so code reached from there already finds this instance.
    refLocalLikeMeMonitor.current = this;
    void this.service.mount();
  }

  componentWillUnmount(): void {
    // If another instance has mounted and taken over the reference, it stays; clearing without
    // this check would cut callers off from it.
    if (refLocalLikeMeMonitor.current === this) refLocalLikeMeMonitor.current = null;
    this.service?.dispose();
    this.service = null;
  }

  sync(): void {
    this.service?.sync();
  }

  syncNow(): Promise<void> {
    return this.service ? this.service.syncNow() : Promise.resolve();
  }

  upsert(like: unknown): Promise<void> {
    return this.service ? this.service.upsert(like) : Promise.resolve();
  }

  delete(opponentId: string): Promise<void> {
    return this.service ? this.service.delete(opponentId) : Promise.resolve();
  }

  readAll(): void {
    this.service?.readAll();
  }

  render(): null {
    return null;
  }
}

export const refLocalLikeMeMonitor = createRef<LocalLikeMeMonitor>();
