import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, SafeAreaView, StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { ClientKit } from '../model/ClientKit';
import { Palette } from '../model/Color';
import { Config } from '../model/Config';
import { Updater } from '../services/Updater';
import { SafeAreaProvider } from '../ui/SafeArea';
import { appStore } from './appStore';
import { ErrorBoundary } from './crash/ErrorBoundary';
import { DebugHelper, refDebugHelper } from '../services/DebugHelper/DebugHelper';
import { CodePushWrapper } from './launch/CodePushWrapper';

let migrations: Promise<void> | null = null;

/** The migrations run once per process, however often the root mounts. */
function runMigrations(): Promise<void> {
  migrations ??= Promise.resolve()
    .then(() => Updater.run())
    .catch((err: unknown) => ClientKit.log('Updater failed', err instanceof Error ? err.message : String(err)));
  return migrations;
}

/** Forgets the migrations' run, as a restart would (tests). */
export function resetMainForTest(): void {
  migrations = null;
}

function RootFrame() {
  return (
    // The app's one main region: the start-up masks, then the pages, the layers over them and the toast.
    <SafeAreaView style={styles.fill} role="main">
      <KeyboardAvoidingView style={styles.fill} behavior={Config.isIOS ? 'padding' : undefined} enabled={Config.isIOS}>
        <SafeAreaProvider>
          {Config.isAndroid ? <StatusBar barStyle="light-content" backgroundColor={Palette.BLACK.str} /> : null}
          <Provider store={appStore()}>
            <DebugHelper ref={refDebugHelper} />
            <ErrorBoundary>
              <CodePushWrapper />
            </ErrorBoundary>
          </Provider>
        </SafeAreaProvider>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The root component: nothing until the migrations have ended, then the frame from the outside in. */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // Drawn whether the run succeeded or failed; a failure is logged above.
    void runMigrations().finally(() => { if (live) setReady(true); });
    return () => { live = false; };
  }, []);
  return ready ? <RootFrame /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
