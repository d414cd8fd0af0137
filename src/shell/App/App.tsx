import type { List } from 'immutable';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';
import { AnnounceMonitor } from '../../engagement/announce';
import { AccountMonitor } from '../../engagement/rating';
import { CardViewingMonitor } from '../../match/deck';
import { EAppPermission } from '../../model/enums';
import type { IAccount } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { LoginPage } from '../../onboarding/login';
import { GenuineCheckRequiredMask } from '../../onboarding/genuineCheck';
import { isRegistering, OnboardingRegister } from '../../onboarding/register';
import { appState, type AppStateStatus } from '../../platform/appState';
import { backButton } from '../../platform/backButton';
import { Permissions } from '../../services/AppService';
import { LocalLikeMeMonitor } from '../../services/LikeMeMonitor';
import { LocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { MatchDeckMonitor } from '../../services/MatchDeckMonitor';
import { CacheMonitor } from '../../services/OpponentCache';
import { refSocketMonitor, SocketMonitor } from '../../services/SocketMonitor';
import { DomainRules } from '../../store/DomainRules';
import type { RootState } from '../../store/RootState';
import type { ILayer } from '../../store/ui/ILayer';
import { bindUiCommands } from '../../store/bindUiCommands';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { InertView } from '../../ui/InertView';
import { LayerStack } from '../../ui/LayerStack';
import { setReconnectSource, Toast } from '../../ui/masks';
import { MainPage, refMainPage } from '../MainPage';
import { MinorMask } from './MinorMask';

// The disconnect mask lives in the UI kit, below the services: it reaches the monitor mounted here.
setReconnectSource(() => refSocketMonitor.current);

/** A second back press within this window after the toast leaves the app. */
const PRESS_BACK_EXIT_MS = 2000;

interface AppProps {
  iLayers: List<ILayer>;
  iAccount: IAccount | null;
  dispatch: Dispatch;
}

function SignedIn({ iAccount }: { iAccount: IAccount }) {
  let gate;
  const picture = DomainRules.getAccountRequiredGenuineCheckPicture(iAccount);
  if (DomainRules.isAccountMinor(iAccount)) gate = <MinorMask />;
  else if (picture) gate = <GenuineCheckRequiredMask picture={picture} />;
  else {
    gate = (
      // One column: the main page takes the room the registration leaves, none while it shows.
      <View style={styles.clip}>
        {/* Under the registration the main page is not in use: no focus and nothing read out. */}
        <InertView inert={isRegistering(iAccount)} style={styles.main}>
          <MainPage ref={refMainPage} />
        </InertView>
        <OnboardingRegister />
      </View>
    );
  }
  return (
    <>
      <CacheMonitor />
      <MatchDeckMonitor />
      <SocketMonitor />
      <AccountMonitor />
      <AnnounceMonitor />
      <LocalRoomMonitor />
      <LocalLikeMeMonitor mainPage={refMainPage} />
      <CardViewingMonitor />
      {gate}
    </>
  );
}

/** The root of what the user sees once the start-up is done. */
class AppImpl extends Component<AppProps> {
  lastPressBack = 0;
  appState: AppStateStatus = appState().current();
  private unsubscribeAppState: (() => void) | null = null;
  private unsubscribeBack: (() => void) | null = null;

  constructor(props: AppProps) {
    super(props);
    // Before the first drawing, so every component below may use UiCommands from its own mount on.
    bindUiCommands(props);
  }

  componentDidMount(): void {
    this.unsubscribeAppState = appState().subscribe(this.onAppStateChange);
    this.unsubscribeBack = backButton().subscribe(this.handleBackPress);
    try {
      Permissions.requestDirectly(EAppPermission.ATT).catch(() => undefined);
    } catch {
      // The tracking prompt is optional.
    }
  }

  componentWillUnmount(): void {
    this.unsubscribeAppState?.();
    this.unsubscribeBack?.();
    this.unsubscribeAppState = null;
    this.unsubscribeBack = null;
  }

  /** True when the press was consumed; false lets the platform leave the app. */
  handleBackPress = (): boolean => {
    if (this.props.iLayers.size > 0) {
      UiCommands.popLayer();
      return true;
    }
    const now = Date.now();
    if (now <= this.lastPressBack + PRESS_BACK_EXIT_MS) return false;
    UiCommands.toast(TextTable.get('common', 'press_again_to_exit'));
    this.lastPressBack = now;
    return true;
  };

  onAppStateChange = (next: AppStateStatus): void => {
    const prev = this.appState;
    this.appState = next;
    if (prev !== 'active' && next === 'active') refSocketMonitor.current?.open();
    else if (prev === 'active' && next !== 'active') refSocketMonitor.current?.close();
  };

  render() {
    const { iAccount, iLayers } = this.props;
    return (
      <View style={styles.fill}>
        {/* Every layer covers the whole page: while one is open, the page takes no focus and is not read out. */}
        <InertView inert={iLayers.size > 0} style={styles.fill}>
          {iAccount ? <SignedIn iAccount={iAccount} /> : <LoginPage />}
        </InertView>
        <LayerStack />
        <Toast />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ iLayers: state.ui.layers, iAccount: state.account.data });

export const App = ContainerBuilder.init().withState(mapState).wrap()(AppImpl) as React.ComponentType;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { width: '100%', height: '100%', overflow: 'hidden', flexDirection: 'column' },
  main: { flex: 1, overflow: 'hidden' },
});
