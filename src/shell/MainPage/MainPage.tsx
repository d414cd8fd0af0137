import type { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { Component, createRef } from 'react';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { refAnnounceMonitor } from '../../engagement/announce';
import { ClientKit } from '../../model/ClientKit';
import { EAppPermission } from '../../model/enums';
import type { IAccount } from '../../model/records/IAccount';
import type { ILocalLikeMe } from '../../model/records/ILocalLikeMe';
import type { IOpponentAccount } from '../../model/records/IOpponentAccount';
import type { LikeMeSyncedListener } from '../../services/LikeMeMonitor';
import { AppService, Permissions } from '../../services/AppService';
import { accountSet, type AccountSetOptions } from '../../store/account/accountRequests';
import type { RootState } from '../../store/RootState';
import {
  openGenuineCheckRequester, openLikeMeBonusReminder, openNewLikeMeReminder, openNoLikeMeReminder, openOnboardingRepair,
  openProfilePictureIssue,
} from '../../store/ui/layerOpeners';
import { PageList } from '../PageList';
import { DeferredPromise } from './DeferredPromise';
import {
  likesToRemind, onboardingRepairNeeds, rejectedPictures, shouldRefreshLocation, shouldRemindNoLikeMe, shouldRequestGenuineCheck,
} from '../../store/DomainRules/promptRules';

// The notification step waits for the helper layer or the request's answer; a platform that never
// answers must not hold the later prompts for good.
export const NOTIFICATION_STEP_MAX_MS = 30000;

const mainPageActions = {
  openOnboardingRepair, openNoLikeMeReminder, openNewLikeMeReminder, openLikeMeBonusReminder, openProfilePictureIssue,
  openGenuineCheckRequester,
  // The only account change sent from here is the background location refresh: its failure shows nothing.
  accountSet: (fields: Record<string, unknown>, options?: AccountSetOptions) =>
    ({ ...accountSet(fields, options), silentFail: options?.silent === true }),
};

type Bound = { [K in keyof typeof mainPageActions]: (...args: Parameters<(typeof mainPageActions)[K]>) => unknown };

interface MainPageProps {
  iAccount: IAccount;
  iLikeMes: ImmutableMap<string, ILocalLikeMe>;
  iLikeMeBonus: IOpponentAccount | null;
  likeMeSynced: boolean;
  testMode: boolean;
  flagSet: ImmutableSet<string>;
  iLastTimeRemindPool: ImmutableMap<string, number>;
  actions: Bound;
}

/** The signed-in main screen: the page list, and once per mount the start-up prompts and a location refresh. */
class MainPageImpl extends Component<MainPageProps> implements LikeMeSyncedListener {
  readonly promiseLocalLikeMeSynced = new DeferredPromise<void>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The first like-me sync may have ended before this page was mounted: it will not be told again.
    if (this.props.likeMeSynced) this.promiseLocalLikeMeSynced.resolve();
    void this.prepareInitialLayers().catch((err) => ClientKit.debug('start-up prompts stopped', err));
    void this.refreshLocation();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  notifyLocalLikeMeSynced(): void {
    this.promiseLocalLikeMeSynced.resolve();
  }

  async prepareInitialLayers(): Promise<void> {
    const { iAccount, flagSet, actions } = this.props;
    if (!iAccount.isInitialized()) return;
    const repair = onboardingRepairNeeds(iAccount, flagSet);
    if (repair) {
      actions.openOnboardingRepair(repair);
      return;
    }
    await this.promiseLocalLikeMeSynced.get();
    if (!this.mounted) return;
    await this.showInitialLayers();
  }

  async showInitialLayers(): Promise<void> {
    const { iAccount, iLikeMes, iLikeMeBonus, testMode, flagSet, iLastTimeRemindPool, actions } = this.props;
    const rejected = rejectedPictures(iAccount);
    if (rejected.length > 0) {
      actions.openProfilePictureIssue('rejected', rejected);
      return;
    }
    await this.askNotifications();
    if (!this.mounted) return;
    const context = { account: iAccount, flagSet, remindPool: iLastTimeRemindPool, testMode, now: Date.now() };
    const likes = likesToRemind(iLikeMes);
    if (likes.size > 0) actions.openNewLikeMeReminder(likes);
    else if (shouldRemindNoLikeMe(context)) actions.openNoLikeMeReminder();
    if (iLikeMeBonus) actions.openLikeMeBonusReminder(iLikeMeBonus);
    if (shouldRequestGenuineCheck(context)) actions.openGenuineCheckRequester();
    refAnnounceMonitor.current?.showReminder();
  }

  /**
   * Goes on once the helper layer has mounted, or once the request has settled
   * (a held permission with its push token stored, a refusal, a failure), whichever comes first.
   */
  private askNotifications(): Promise<void> {
    return new Promise<void>((resolve) => {
      const goOn = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(goOn, NOTIFICATION_STEP_MAX_MS);
      const request = async () => {
        const held = await Permissions.request(EAppPermission.NOTIFICATION, { onOpenHelper: goOn });
        if (held) await AppService.setFCMToken(await AppService.getFCMToken());
      };
      request().catch((err) => ClientKit.debug('notification step failed', err)).finally(goOn);
    });
  }

  private async refreshLocation(): Promise<void> {
    try {
      if (!shouldRefreshLocation(this.props.iAccount, Date.now())) return;
      const geolocation = await AppService.getGeolocation({ askEnableLocation: false, silent: true });
      if (!this.mounted) return;
      this.props.actions.accountSet({ geolocation }, { silent: true });
    } catch {
      // Location is refreshed again at a later mount.
    }
  }

  render() {
    return <PageList />;
  }
}

const mapState = (state: RootState) => ({
  iAccount: state.account.data,
  iLikeMes: state.match.likeMes,
  iLikeMeBonus: state.match.likeMeBonus,
  likeMeSynced: state.match.likeMeSynced,
  testMode: state.preference.testMode,
  flagSet: state.preference.flagSet,
  iLastTimeRemindPool: state.preference.lastTimeRemindPool,
});

const mapDispatch = (dispatch: Dispatch) => ({ actions: bindActionCreators(mainPageActions as never, dispatch) as Bound });

export const MainPage = connect(mapState, mapDispatch, null, { forwardRef: true })(MainPageImpl as never) as unknown as
  React.ComponentType<{ ref?: React.Ref<MainPageImpl> }>;

/** The mounted main page (empty while none is); the app root attaches it. */
export const refMainPage = createRef<MainPageImpl>();
