// Draws nothing; watches the account for an unread identity-check result and runs the rating ladder.
import { Component } from 'react';
import type { Map as ImmutableMap } from 'immutable';
import type { IAccount } from '../../model/records';
import { AppService } from '../../services/AppService';
import type { RootState } from '../../store/RootState';
import { filterLayer } from '../../store/ui/layerActions';
import {
  openAskUseExperience, openGenuineCheckResult, openInviteRateStoreV1, openInviteRateStoreV2, openInviteRateStoreV3,
} from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { promptRandom } from '../random';
import { decideLadder } from './ladderRules';

type RatingSource = 'new_match' | 'new_like_me';

interface Props {
  iAccount: IAccount | null;
  iLastTimeRemindPool: ImmutableMap<string, number>;
  actions: {
    openAskUseExperience: typeof openAskUseExperience;
    openInviteRateStoreV1: typeof openInviteRateStoreV1;
    openInviteRateStoreV2: typeof openInviteRateStoreV2;
    openInviteRateStoreV3: typeof openInviteRateStoreV3;
    openGenuineCheckResult: typeof openGenuineCheckResult;
    filterLayer: typeof filterLayer;
  };
}

/**
 * A missing account or a missing check counts as not unread, so signing in with a waiting result
 * is seen as a change.
 */
const unread = (account: IAccount | null) => account?.genuineCheck?.isReviewResultUnread === true;

class AccountMonitorView extends Component<Props> {
  /**
   * Holds the waits still running, so that unmounting can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    refAccountMonitor.current = this;
    // componentDidUpdate does not run for the first render, so a result already unread at mount
    // has to be handled here.
    if (unread(this.props.iAccount)) this.props.actions.openGenuineCheckResult();
  }

  componentDidUpdate(prev: Props): void {
    // Acts on the change to unread and not on the state itself; otherwise each later account
    // update would open the result again while it stays unread.
    if (!unread(prev.iAccount) && unread(this.props.iAccount)) void this.showResult();
  }

  componentWillUnmount(): void {
    // The check keeps an old instance from clearing the reference after a newer one has taken it.
    if (refAccountMonitor.current === this) refAccountMonitor.current = null;
    // A wait still running after sign-out would open the prompt for nobody.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private async showResult(): Promise<void> {
    // Awaited so that the filtering of layers is finished before the result opens on the stack.
    await this.props.actions.filterLayer((layer) => layer.name === 'genuine_check_requester');
    this.props.actions.openGenuineCheckResult();
  }

  /**
   * Asks the ladder for the next step and opens the matching layer, or does nothing when there is
   * no account or no step is due. The delay, in milliseconds, applies to the question alone; an
   * invitation opens at once. A delay of 0 or less opens the question without a timer.
   */
  async tryInviteAppRating(source: RatingSource, delay: number, throttled = true): Promise<void> {
    const { iAccount, iLastTimeRemindPool, actions } = this.props;
    if (!iAccount) return;
    const localNow = Date.now();
    // Both times come from one clock reading, so they differ by exactly the server offset: local
    // 10000 with an offset of 2000 gives server time 12000.
    const step = decideLadder({
      account: iAccount, pool: iLastTimeRemindPool, serverNow: localNow + AppService.getServerTimeOffset(), localNow, throttled, random: promptRandom,
    });
    if (step.kind === 'ask') {
      if (delay <= 0) {
        actions.openAskUseExperience(source);
        return;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        actions.openAskUseExperience(source);
      }, delay);
      this.timers.add(timer);
    } else if (step.kind === 'invite') {
      // Designs count from 1 and the list from 0, so design 2 picks index 1, the V2 layer.
      [actions.openInviteRateStoreV1, actions.openInviteRateStoreV2, actions.openInviteRateStoreV3][step.design - 1]();
    }
  }

  render(): null {
    return null;
  }
}

/**
 * Lets code outside this component reach the mounted monitor. It is null before mounting and after
 * unmounting, so callers have to check it.
 */
export const refAccountMonitor: { current: AccountMonitorView | null } = { current: null };

const mapState = (s: RootState) => ({ iAccount: s.account.data, iLastTimeRemindPool: s.preference.lastTimeRemindPool });

export const AccountMonitor = ContainerBuilder.init()
  .withState(mapState)
  .withAction({ openAskUseExperience, openInviteRateStoreV1, openInviteRateStoreV2, openInviteRateStoreV3, openGenuineCheckResult, filterLayer })
  .wrap()(AccountMonitorView);
