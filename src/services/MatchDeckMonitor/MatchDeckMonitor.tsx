/*
 * Ties the life of one engine to that of a component. Mounting builds the engine over the Redux
 * store found in the context, publishes it through the shared ref and starts it; unmounting undoes
 * this. In between, code holding the ref can reach the engine without passing props.
 */
import { Component, type ContextType } from 'react';
import { ReactReduxContext } from 'react-redux';
import { refMatchDeckMonitor, type MatchDeckMonitorHandle } from '../../store/match/matchDeckRef';
import type { RootState } from '../../store/RootState';
import { MatchDeckEngine } from './MatchDeckEngine';

type Writable = { current: MatchDeckMonitorHandle | null };

/** The deck engine as a component that draws nothing, attached to `refMatchDeckMonitor` while mounted. */
export class MatchDeckMonitor extends Component {
  static contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;
  engine: MatchDeckEngine | null = null;

  componentDidMount(): void {
    const store = this.context?.store;
    if (!store) throw new Error('match deck monitor needs the store provider');
    this.engine = new MatchDeckEngine({
      dispatch: (action) => store.dispatch(action as never),
      getState: () => store.getState() as RootState,
      subscribe: (listener) => store.subscribe(listener),
    });
    (refMatchDeckMonitor as Writable).current = this.engine;
    this.engine.mount();
  }

  componentWillUnmount(): void {
    // Cleared only if the ref still holds this engine, so a monitor mounted in the meantime keeps
    // its own.
    if (refMatchDeckMonitor.current === this.engine) (refMatchDeckMonitor as Writable).current = null;
    this.engine?.unmount();
    this.engine = null;
  }

  render(): null {
    return null;
  }
}
