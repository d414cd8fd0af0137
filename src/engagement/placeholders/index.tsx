// Stand-ins for the announcement and account services until they are built.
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

export interface AnnounceMonitorHandle {
  showReminder(): void;
}

/** Draws nothing; its reminder has no announcements to show yet. */
export class AnnounceMonitor extends Component implements AnnounceMonitorHandle {
  componentDidMount(): void {
    refAnnounceMonitor.current = this;
  }

  componentWillUnmount(): void {
    if (refAnnounceMonitor.current === this) refAnnounceMonitor.current = null;
  }

  showReminder(): void {
    // No announcement reminders until the announcement screens exist.
  }

  render(): null {
    return null;
  }
}

export const refAccountMonitor: { current: AccountMonitor | null } = { current: null };
export const refAnnounceMonitor: { current: AnnounceMonitorHandle | null } = { current: null };
