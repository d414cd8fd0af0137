// Draws nothing; once per start of the main page it queues the day's announcement reminders.
import { Component } from 'react';
import type { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { Config } from '../../model/Config';
import type { IAccount } from '../../model/records';
import { AppService } from '../../services/AppService';
import { isAccountCanSeeAnnounceReminder } from '../../store/DomainRules/accountRules';
import { preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import { AnnounceCatalog } from '../../store/resource';
import type { RootState } from '../../store/RootState';
import { openAnnounceReminder } from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { dueReminders, remindKeyOf } from './announceRules';

/**
 * The part of the monitor that code outside the React tree may call through the ref below.
 */
interface AnnounceMonitorHandle {
  showReminder(): void;
}

interface Props {
  account: IAccount | null;
  version: string;
  /**
   * Keyed by remindKeyOf(id), for example "announce_r1" for "r1", with the time of the last
   * reminder in milliseconds.
   */
  lastTimeRemindPool: ImmutableMap<string, number>;
  hiddenAnnounceIdSet: ImmutableSet<string>;
  actions: { openAnnounceReminder: typeof openAnnounceReminder; preferenceSetLastTimeRemind: typeof preferenceSetLastTimeRemind };
}

/**
 * Shared by the whole module and null while no monitor is mounted, so callers must check it before
 * use.
 */
export const refAnnounceMonitor: { current: AnnounceMonitorHandle | null } = { current: null };

class AnnounceMonitorView extends Component<Props> implements AnnounceMonitorHandle {
  componentDidMount(): void {
    refAnnounceMonitor.current = this;
  }

  componentWillUnmount(): void {
    // Clears the ref only if it still points here. When a new monitor mounts before the old one
    // unmounts, the old one must not wipe the new handle.
    if (refAnnounceMonitor.current === this) refAnnounceMonitor.current = null;
  }

  /**
   * Takes the props as they are at the call, so account, preferences and catalog should be loaded
   * first. With no account, or one that may not see reminders, it returns before anything is
   * stamped.
   */
  async showReminder(): Promise<void> {
    const { account, version, lastTimeRemindPool, hiddenAnnounceIdSet, actions } = this.props;
    if (!account || !isAccountCanSeeAnnounceReminder(account)) return;
    // An empty version is passed as null, the same way the strip passes it, so both judge the
    // audience from equal input.
    const audience = { account, offset: AppService.getServerTimeOffset(), hiddenIds: hiddenAnnounceIdSet, platform: Config.platform, version: version || null };
    // The pool was read before the stamping below, so the stamps of this run cannot affect which
    // ids it finds due.
    const ids = dueReminders(AnnounceCatalog.list(), audience, lastTimeRemindPool, Date.now());
    // Stamped when queued, before the user sees it.
    for (const id of ids) actions.preferenceSetLastTimeRemind(remindKeyOf(id));
    // All due ids go into a single layer, which steps through them itself; an empty list opens
    // none.
    if (ids.length > 0) actions.openAnnounceReminder(ids);
  }

  render(): null {
    return null;
  }
}

const mapState = (s: RootState) => ({
  account: s.account.data,
  version: s.system.version,
  lastTimeRemindPool: s.preference.lastTimeRemindPool,
  hiddenAnnounceIdSet: s.preference.hiddenAnnounceIdSet,
});

export const AnnounceMonitor = ContainerBuilder.init()
  .withState(mapState).withAction({ openAnnounceReminder, preferenceSetLastTimeRemind })
  .wrap()(AnnounceMonitorView);
