import { ImagePreloader } from './ImagePreloader';

describe('ImagePreloader', () => {
  it('loads each index once, never twice at a time, and different indexes side by side', async () => {
    const running = new Set<string>();
    const started: string[] = [];
    let overlap = false;
    let concurrent = 0;
    const preload = async (url: string) => {
      if (running.has(url)) overlap = true;
      running.add(url);
      started.push(url);
      concurrent = Math.max(concurrent, running.size);
      await new Promise((r) => setTimeout(r, 5));
      running.delete(url);
    };
    const p = new ImagePreloader(preload);
    [1, 2, 3, 4, 5].forEach((i) => p.add(i, `u${i}`));
    // Indexes 1 and 2 are asked for twice before their first load ends, so the second request must
    // wait and then find nothing left. Index 4 is never asked for, so u4 must not start.
    await Promise.all([p.proc([1, 2, 3]), p.proc([1, 2]), p.proc([5])]);
    expect(started.sort()).toEqual(['u1', 'u2', 'u3', 'u5']);
    expect(overlap).toBe(false);
    expect(concurrent).toBeGreaterThan(1);
  });

  it('a failed load stays waiting and is tried again when asked again; an unknown index does nothing', async () => {
    let fail = true;
    const preload = vi.fn(async () => { if (fail) throw new Error('offline'); });
    const p = new ImagePreloader(preload);
    p.add(2, 'u2');
    await p.proc([2, 9]);
    fail = false;
    await p.proc([2]);
    await p.proc([2]);
    expect(preload.mock.calls).toEqual([['u2'], ['u2']]);
  });
});
