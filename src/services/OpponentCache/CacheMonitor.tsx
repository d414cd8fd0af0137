/*
 * Ties an OpponentCacheService to the life of a React component and to the store found in the
 * react-redux context. While mounted, the component is published in refCacheMonitor, through which
 * code outside React can reach the cache. Calls made without a service do nothing, or resolve at
 * once.
 */
import { Component, createRef, type ContextType } from 'react';
import { ReactReduxContext } from 'react-redux';
import { OpponentCacheService, type OpponentCacheHandle } from './OpponentCacheService';

/** The opponent cache as a component that draws nothing; mounted first among the monitors. */
export class CacheMonitor extends Component implements OpponentCacheHandle {
  static contextType = ReactReduxContext;
  /**
   * Types the inherited context without creating a field of its own on the instance.
   */
  declare context: ContextType<typeof ReactReduxContext>;
  private service: OpponentCacheService | null = null;

  componentDidMount(): void {
    const store = this.context?.store;
    if (!store) throw new Error('opponent cache monitor needs the store provider');
    this.service = new OpponentCacheService((action) => store.dispatch(action as never));
    refCacheMonitor.current = this;
  }

  componentWillUnmount(): void {
    // Cleared only if it still points here, so a newer instance that has taken the ref keeps it.
    if (refCacheMonitor.current === this) refCacheMonitor.current = null;
    // Cancels a waiting debounce, so no fetch starts from it after unmounting.
    this.service?.dispose();
    this.service = null;
  }

  fetchOpponent(opponentIds: readonly string[]): void {
    this.service?.fetchOpponent(opponentIds);
  }

  fetchOpponentNow(opponentIds: readonly string[]): Promise<void> {
    return this.service ? this.service.fetchOpponentNow(opponentIds) : Promise.resolve();
  }

  setOpponent(pool: Readonly<Record<string, unknown>>): void {
    this.service?.setOpponent(pool);
  }

  render(): null {
    return null;
  }
}

export const refCacheMonitor = createRef<CacheMonitor>();
