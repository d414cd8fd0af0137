/*
 * Takes the client from a bare process to the app root. Mounting binds AppService, hooks up
 * notifications and dispatches the system start; from then on progress arrives as store flags in
 * the props. Each update compares old and new flags, starts the next loads or calls back to the
 * parent, and then checks whether all four parts are initialised. Drawing depends on the current
 * flags alone, apart from the ready state, which once set keeps the app root in place.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { push } from '../../platform/push';
import { AppService } from '../../services/AppService';
import { accountInit } from '../../store/account/accountActions';
import { preferenceInit, preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import { resourceInit } from '../../store/resource/resourceActions';
import type { RootState } from '../../store/RootState';
import { setRootState } from '../../store/rootReducer';
import { systemInit } from '../../store/system/systemActions';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { App } from '../App';
import { handleNotification } from './handleNotification';
import { BootSplashMask, ConnectionFailedMask, ForceUpdateMask, MaintenanceMask, UpdatingMask } from './LaunchMasks';

/**
 * Some of these are not called by the launcher itself; they are bound here so that they can be
 * handed to AppService.
 */
const launcherActions = {
  setRootState, systemInit, resourceInit, accountInit, preferenceInit, preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind,
};

/**
 * Keeps each action's parameters but leaves the result open, since a bound action returns whatever
 * dispatch gives.
 */
type BoundActions = { [K in keyof typeof launcherActions]: (...args: Parameters<(typeof launcherActions)[K]>) => unknown };

export interface LauncherStateProps {
  systemInitialized: boolean;
  systemError: boolean;
  systemUnderMaintain: boolean;
  systemIncompatibleVersionPatch: boolean;
  systemIncompatibleVersionPackage: boolean;
  resourceInitialized: boolean;
  resourceError: boolean;
  accountInitialized: boolean;
  preferenceInitialized: boolean;
}

/**
 * Implemented by the parent, which decides what each event means for updates; the launcher only
 * reports it.
 */
export interface LauncherCallbacks {
  onError: () => void;
  onSystemInitialized: () => void;
  onIncompatibleVersionPatch: () => void;
}

export type LauncherProps = LauncherStateProps & LauncherCallbacks & { actions: BoundActions };

/**
 * Flattens the store into single booleans, so the connected launcher can be compared cheaply and
 * its updates can tell which flag changed.
 */
const mapState = (state: RootState): LauncherStateProps => ({
  systemInitialized: state.system.initialized,
  systemError: state.system.error,
  systemUnderMaintain: state.system.underMaintain,
  systemIncompatibleVersionPatch: state.system.incompatibleVersionPatch,
  systemIncompatibleVersionPackage: state.system.incompatibleVersionPackage,
  resourceInitialized: state.resource.initialized,
  resourceError: state.resource.error,
  accountInitialized: state.account.initialized,
  preferenceInitialized: state.preference.initialized,
});

/**
 * True only for the step from off to on. A flag that stays on gives false at the next update,
 * which keeps the loads and callbacks from repeating.
 */
const turnedOn = (prev: LauncherProps, next: LauncherProps, key: keyof LauncherStateProps) => !prev[key] && next[key];

/** Runs the start-up, draws the launch masks over it and the app root once it is done. */
export class LauncherImpl extends Component<LauncherProps, { ready: boolean }> {
  state = { ready: false };
  private unsubscribeOpened: (() => void) | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { actions } = this.props;
    // Comes before systemInit, so AppService already has its actions when the start begins.
    AppService.init({
      setRootState: actions.setRootState,
      preferenceSet: actions.preferenceSet,
      preferenceSetFlags: actions.preferenceSetFlags,
      preferenceSetLastTimeRemind: actions.preferenceSetLastTimeRemind,
    });
    // The answer can arrive after unmounting, so mounted is checked again. A failed query is
    // ignored, as it must not stop the start-up.
    push().getInitialNotification().then((n) => { if (this.mounted) handleNotification(n); }, () => undefined);
    this.unsubscribeOpened = push().onNotificationOpened((notification, complete) => {
      try {
        handleNotification(notification);
      } finally {
        // In finally, so the notification is reported as complete even when handling it throws.
        complete();
      }
    });
    actions.systemInit();
    // The flags may all be on already at mounting, in which case no later update would be needed
    // to draw the app root.
    this.checkReady();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeOpened?.();
  }

  /**
   * At most one rule runs per update, in this order. If systemInitialized and systemError turn on
   * together, the loads start and onError is not called, nor at the next update, where both flags
   * were already on.
   */
  componentDidUpdate(prev: LauncherProps) {
    const next = this.props;
    if (turnedOn(prev, next, 'systemInitialized')) {
      next.actions.resourceInit();
      next.actions.accountInit();
      next.actions.preferenceInit();
      next.onSystemInitialized();
    } else if (turnedOn(prev, next, 'systemIncompatibleVersionPatch')) {
      next.onIncompatibleVersionPatch();
    } else if (turnedOn(prev, next, 'systemError') || turnedOn(prev, next, 'resourceError')) {
      next.onError();
    }
    // Runs after each update, whichever rule applied, since account and preference flags have no
    // rule of their own.
    this.checkReady();
  }

  private checkReady() {
    const p = this.props;
    // Testing ready first ends the cycle: setState causes another update, which comes back here
    // and finds it set.
    if (!this.state.ready && p.systemInitialized && p.resourceInitialized && p.accountInitialized && p.preferenceInitialized) {
      this.setState({ ready: true });
    }
  }

  /**
   * The order of the children is the stacking order. The app root lies at the bottom and
   * maintenance on top, so with several flags on the later mask covers the earlier ones. The
   * splash stays mounted and fades out once ready is set.
   */
  render() {
    const p = this.props;
    const { ready } = this.state;
    return (
      <View style={styles.fill}>
        {ready ? <App /> : null}
        <BootSplashMask active={!ready} />
        <ConnectionFailedMask active={p.systemError || p.resourceError} />
        <UpdatingMask active={p.systemIncompatibleVersionPatch} />
        <ForceUpdateMask active={p.systemIncompatibleVersionPackage} />
        <MaintenanceMask active={p.systemUnderMaintain} />
      </View>
    );
  }
}

/**
 * State and actions are filled in by the container, so the cast leaves only the three callbacks
 * for the parent to pass.
 */
export const Launcher = ContainerBuilder.init().withState(mapState).withAction(launcherActions).wrap()(LauncherImpl) as
  React.ComponentType<LauncherCallbacks>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
