// One-off migrations of local data written by an older version, run before anything is drawn.
import { ClientKit } from '../model/ClientKit';
import { Config } from '../model/Config';
import { isVersionLessThan } from '../model/UtilsValue';
import { AppService } from './AppService';
import { KeyValueStore } from './KeyValueStore';
import { LocalDb } from './LocalDb';

interface UpdaterStep {
  /** Full version (four numbers) from which the step applies. */
  version: string;
  fn: () => Promise<unknown>;
  stopIfError?: boolean;
}

const resetDb = () => LocalDb.reset();

const ANDROID_STEPS: readonly UpdaterStep[] = [{ version: '1.2.0.11', fn: resetDb }];
const IOS_STEPS: readonly UpdaterStep[] = [{ version: '1.2.1.1', fn: resetDb }];

/** Set when a sign-out could not finish wiping; the next launch wipes before anything runs. */
export const PENDING_LOCAL_DATA_RESET = 'pendingLocalDataReset';

export async function markPendingLocalDataReset(): Promise<void> {
  await KeyValueStore.setItem(PENDING_LOCAL_DATA_RESET, '1');
}

let stepsOverride: readonly UpdaterStep[] | null = null;

function steps(): readonly UpdaterStep[] {
  return stepsOverride ?? (Config.isIOS ? IOS_STEPS : ANDROID_STEPS);
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

async function finishPendingWipe(): Promise<void> {
  if (await KeyValueStore.getItem(PENDING_LOCAL_DATA_RESET) === null) return;
  await AppService.resetLocalData();
  // The wipe cleared the key-value store, the marker with it.
  ClientKit.log('Finished the local data wipe of the last sign-out');
}

async function runSteps(): Promise<void> {
  const native = AppService.getVersionWithoutPatch();
  if (await KeyValueStore.getItem(KeyValueStore.CODE_PUSH_EVER_SYNCED) !== native) return;
  const current = await AppService.getVersion();
  const last = (await KeyValueStore.getItem(KeyValueStore.UPDATER_LAST_VERSION)) ?? '0.0.0.0';
  const pending = steps()
    .filter((s) => isVersionLessThan(last, s.version) && !isVersionLessThan(current, s.version))
    .sort((a, b) => (isVersionLessThan(a.version, b.version) ? -1 : isVersionLessThan(b.version, a.version) ? 1 : 0));
  for (const step of pending) {
    try {
      await step.fn();
      ClientKit.log(`Ran updater [${step.version}]`);
    } catch (err) {
      // A failed step is not recorded as done: the run stops and the next start tries again.
      ClientKit.warn(`Failed to run updater [${step.version}]`, errorText(err));
      return;
    }
    await KeyValueStore.setItem(KeyValueStore.UPDATER_LAST_VERSION, step.version);
  }
}

export const Updater = {
  /**
   * Runs the pending migrations in version order. Never fails: storage that cannot be read
   * leaves the migrations for a later start, and the client goes on.
   */
  async run(): Promise<void> {
    try {
      await finishPendingWipe();
      await runSteps();
    } catch (err) {
      ClientKit.log('Updater could not run', errorText(err));
    }
  },

  /** Marks every step up to the running version as done (after a wipe of all local data). */
  async skipAll(): Promise<void> {
    await KeyValueStore.setItem(KeyValueStore.UPDATER_LAST_VERSION, await AppService.getVersion());
  },

  /** Replaces the platform's step list (tests); null restores it. */
  setStepsForTest(list: readonly UpdaterStep[] | null): void {
    stepsOverride = list;
  },
};
