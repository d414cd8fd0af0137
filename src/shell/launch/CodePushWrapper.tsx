import { Component } from 'react';
import { InstallMode, ota, SyncStatus, type InstallMode as Mode } from '../../platform/ota';
import { AppService } from '../../services/AppService';
import { KeyValueStore } from '../../services/KeyValueStore';
import { logSyncStatus } from './codePushStatus';
import { Launcher } from './Launcher';

/**
 * How long the first check of a native version may hold the client back. A check that has
 * not ended by then counts as an unknown error.
 */
export const FIRST_CHECK_TIMEOUT_MS = 15000;

interface State {
  everSyncChecked: boolean;
  updateAlreadyDownloaded: boolean;
}

/** Holds the client back until the first update check of this native version has ended, then draws the launcher. */
export class CodePushWrapper extends Component<object, State> {
  state: State = { everSyncChecked: false, updateAlreadyDownloaded: false };
  private mounted = false;
  private firstCheckTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.mounted = true;
    void this.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.firstCheckTimer) clearTimeout(this.firstCheckTimer);
  }

  private async start(): Promise<void> {
    const native = AppService.getVersionWithoutPatch();
    let synced: string | null = null;
    try {
      synced = await KeyValueStore.getItem(KeyValueStore.CODE_PUSH_EVER_SYNCED);
    } catch {
      // Unreadable storage: check as on a first launch.
    }
    if (!this.mounted) return;
    if (synced === native) this.setState({ everSyncChecked: true });
    else this.firstCheck(native);
  }

  private storeMarker(native: string): void {
    KeyValueStore.setItem(KeyValueStore.CODE_PUSH_EVER_SYNCED, native).catch(() => undefined);
  }

  /** Ends the first check as "up to date" or "unknown error" do: marker stored, launcher drawn. */
  private endFirstCheck(native: string): void {
    if (this.firstCheckTimer === null) return;
    clearTimeout(this.firstCheckTimer);
    this.firstCheckTimer = null;
    this.storeMarker(native);
    if (this.mounted) this.setState({ everSyncChecked: true });
  }

  private firstCheck(native: string): void {
    let installed = false;
    this.firstCheckTimer = setTimeout(() => this.endFirstCheck(native), FIRST_CHECK_TIMEOUT_MS);
    const onStatus = (status: SyncStatus) => {
      if (status === SyncStatus.UP_TO_DATE || status === SyncStatus.UNKNOWN_ERROR) this.endFirstCheck(native);
      else if (status === SyncStatus.UPDATE_INSTALLED) {
        // The service restarts into the new code; the timer still bounds the wait for it.
        installed = true;
        this.storeMarker(native);
      }
    };
    // A sync that ends otherwise (ignored, failed, silent) must not leave the screen blank.
    const settled = () => { if (!installed) this.endFirstCheck(native); };
    try {
      ota().sync({ installMode: InstallMode.IMMEDIATE, mandatoryInstallMode: InstallMode.IMMEDIATE }, onStatus).then(settled, settled);
    } catch {
      settled();
    }
  }

  private sync(mode: Mode): void {
    try {
      ota().sync({ installMode: mode, mandatoryInstallMode: mode }, this.codePushStatusDidChange).catch(() => undefined);
    } catch {
      // Only the status lines tell about later checks.
    }
  }

  codePushStatusDidChange = (status: SyncStatus) => {
    logSyncStatus(status);
    if (status === SyncStatus.UPDATE_INSTALLED && this.mounted) this.setState({ updateAlreadyDownloaded: true });
  };

  onError = () => this.sync(InstallMode.IMMEDIATE);

  onSystemInitialized = () => this.sync(InstallMode.ON_NEXT_RESUME);

  onIncompatibleVersionPatch = () => {
    if (this.state.updateAlreadyDownloaded) ota().restart();
    else this.sync(InstallMode.IMMEDIATE);
  };

  render() {
    if (!this.state.everSyncChecked) return null;
    return (
      <Launcher
        onError={this.onError}
        onSystemInitialized={this.onSystemInitialized}
        onIncompatibleVersionPatch={this.onIncompatibleVersionPatch}
      />
    );
  }
}
