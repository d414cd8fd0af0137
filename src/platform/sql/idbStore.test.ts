import 'fake-indexeddb/auto';
import { indexedDbFileStore } from './idbStore';
import { StaleImageError } from './sqljs';

describe('images in IndexedDB', () => {
  const image = (n: number) => new Uint8Array([n, n, n]);
  const tab = (dbName: string) => indexedDbFileStore({ dbName, readInWorker: false });

  it('refuses a write over an image another tab wrote after this one read it', async () => {
    const [first, second] = [tab('two-tabs'), tab('two-tabs')];
    expect(await first.load('lumo.db')).toBeNull();
    expect(await second.load('lumo.db')).toBeNull();
    await first.save('lumo.db', image(1));
    await first.save('lumo.db', image(2));
    await expect(second.save('lumo.db', image(9))).rejects.toBeInstanceOf(StaleImageError);
    const third = tab('two-tabs');
    expect(await third.load('lumo.db')).toEqual(image(2));
    await third.save('lumo.db', image(3));
    expect(await tab('two-tabs').load('lumo.db')).toEqual(image(3));
  });

  it('starts over after remove, for the tab that removed it', async () => {
    const store = tab('removed');
    await store.load('lumo.db');
    await store.save('lumo.db', image(1));
    await store.remove('lumo.db');
    expect(await store.load('lumo.db')).toBeNull();
    await store.save('lumo.db', image(2));
    expect(await tab('removed').load('lumo.db')).toEqual(image(2));
  });
});
