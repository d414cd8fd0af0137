// Stand-in for the account service until it is built.
import { Component } from 'react';

/** Draws nothing. */
export class AccountMonitor extends Component {
  componentDidMount(): void {
    refAccountMonitor.current = this;
  }

  componentWillUnmount(): void {
    if (refAccountMonitor.current === this) refAccountMonitor.current = null;
  }

  render(): null {
    return null;
  }
}

export const refAccountMonitor: { current: AccountMonitor | null } = { current: null };
