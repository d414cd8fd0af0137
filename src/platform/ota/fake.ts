import { SyncStatus, type OtaUpdater, type SyncOptions } from './index';

/** How one sync goes: the statuses it reports in order, then whether it settles. */
export interface SyncScript {
  statuses: SyncStatus[];
  /** 'hang': never settles; 'reject': fails after reporting. Default: resolves with the last status. */
  end?: 'resolve' | 'hang' | 'reject';
}

export interface FakeOta extends OtaUpdater {
  /** The options of every sync asked for, in order. */
  readonly syncs: SyncOptions[];
  restarts: number;
  /** Scripts for the next syncs, used one per sync; without one a sync reports up to date. */
  readonly scripts: SyncScript[];
}

export function fakeOta(scripts: SyncScript[] = []): FakeOta {
  const fake: FakeOta = {
    syncs: [],
    restarts: 0,
    scripts: [...scripts],
    async sync(options, onStatus) {
      fake.syncs.push(options);
      const script = fake.scripts.shift() ?? { statuses: [SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UP_TO_DATE] };
      // Statuses come from the service later, never inside the call.
      await Promise.resolve();
      for (const s of script.statuses) onStatus(s);
      if (script.end === 'hang') return new Promise<SyncStatus>(() => {});
      if (script.end === 'reject') throw new Error('update service failed');
      return script.statuses[script.statuses.length - 1] ?? SyncStatus.UNKNOWN_ERROR;
    },
    restart() { fake.restarts++; },
  };
  return fake;
}
