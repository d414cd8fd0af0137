import { ClientKit } from '../../model/ClientKit';
import { KeyValueStore } from '../KeyValueStore';
import { LocalDb } from '../LocalDb';
import { markPendingLocalDataReset, Updater } from '../Updater';
import { removeMemorizedAccount } from './memorizedAccount';

/**
 * Wipes all local data: the key-value store, the memorized account and the database, then marks
 * the one-off migrations done. Every step is tried even when an earlier one fails, so that the
 * sign-in token never stays behind; after a failure the next launch wipes again, and the
 * first failure is passed on.
 */
export async function resetLocalData(): Promise<void> {
  let failure: unknown = null;
  const step = async (name: string, work: () => Promise<void>) => {
    try {
      await work();
    } catch (err) {
      ClientKit.warn(`resetLocalData: ${name} failed`, err instanceof Error ? err.message : String(err));
      failure ??= err;
    }
  };
  await step('clear key-value store', () => KeyValueStore.clear());
  await step('remove memorized account', () => removeMemorizedAccount());
  await step('reset database', () => LocalDb.reset());
  await step('skip migrations', () => Updater.skipAll());
  if (failure !== null) {
    await step('mark pending wipe', () => markPendingLocalDataReset());
    throw failure;
  }
}
