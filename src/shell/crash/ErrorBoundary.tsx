/*
 * Catches errors thrown while the children render and swaps the children for a fallback. React
 * calls getDerivedStateFromError first, which stores the error and hides the button, then
 * componentDidCatch, which sends the report and shows the button once it has ended. A press wipes
 * the local data within a time limit and then restarts the app, whether or not the wipe worked.
 * The stored error is never cleared, so the fallback stays until the component is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { ota } from '../../platform/ota';
import { AppService } from '../../services/AppService';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/widgets/Spinner';
import { refDebugHelper } from '../../services/DebugHelper/DebugHelper';
import { recordAppException, type Dumper } from './crashReport';

/** How long the wipe before a restart may take; the restart goes ahead after it. */
export const RESET_TIMEOUT_MS = 15000;

interface Props {
  children?: ReactNode;
  /** Where the dump comes from; the mounted debug helper when not given. */
  getDumper?: () => Dumper | null;
}

interface State {
  error: unknown;
  recordingException: boolean;
  resetting: boolean;
}

/**
 * Reads the ref when the crash happens, because the helper may be mounted late or not at all; null
 * makes the report go without a dump.
 */
const mountedDumper = (): Dumper | null => {
  const helper = refDebugHelper.current;
  return helper ? (signal) => helper.dumpFileBlob(signal) : null;
};

/**
 * Stops waiting but does not cancel the work: a wipe that takes longer than ms keeps running while
 * the caller goes on. Work that settles first clears the timer.
 */
const withTimeout = (work: Promise<unknown>, ms: number) => new Promise<void>((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error(`not done after ${ms} ms`)), ms);
  work.then(() => resolve(), reject).finally(() => clearTimeout(timer));
});

/** Replaces a crashed screen with a fallback, reports the crash and offers a restart that wipes local data. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, recordingException: false, resetting: false };
  private reported = false;
  private mounted = false;

  /**
   * A thrown null is replaced by an Error, because render reads a null error as no crash and would
   * draw the broken children again.
   */
  static getDerivedStateFromError(error: unknown): Partial<State> {
    // The report starts right after; the restart stays hidden until it has ended.
    return { error: error ?? new Error('unknown error'), recordingException: true };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo) {
    if (this.reported) return;
    this.reported = true;
    const dumper = (this.props.getDumper ?? mountedDumper)();
    void recordAppException(error, errorInfo, dumper).finally(() => {
      // The report can outlast the component, since the dump alone may take 15 seconds; the state
      // is left alone after unmounting.
      if (this.mounted) this.setState({ recordingException: false });
    });
  }

  onPressRestart = async () => {
    // Ignores a further press while the wipe is running, so it is not started twice.
    if (this.state.resetting) return;
    this.setState({ resetting: true });
    try {
      await withTimeout(AppService.resetLocalData(), RESET_TIMEOUT_MS);
    } catch (err) {
      ClientKit.log('Local data reset before restart failed', err instanceof Error ? err.message : String(err));
    }
    ota().restart();
  };

  render() {
    const { error, recordingException, resetting } = this.state;
    if (error === null) return this.props.children ?? null;
    return (
      <View style={styles.screen} testID="crash-fallback">
        {recordingException || resetting ? (
          <>
            <Spinner />
            <Text style={styles.text}>Processing...</Text>
          </>
        ) : (
          <>
            <Text style={styles.text}>噢…發生一些錯誤</Text>
            <Button onPress={this.onPressRestart} containerStyle={styles.button}>立即重新啟動</Button>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.WHITE.str, alignItems: 'center', justifyContent: 'center' },
  text: { marginVertical: 12, fontSize: 16, color: Palette.BLACK.str },
  button: { marginTop: 8, paddingHorizontal: 24 },
});
