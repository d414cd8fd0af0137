/*
 * Checks how the shared answer map is merged, handed out and replaced. Each test starts from a
 * fresh map, because that state lives in the module and would otherwise carry over between tests.
 */
import { Params } from './Params';

describe('registration answers', () => {
  beforeEach(() => Params.reset());

  it('set merges shallowly: a nested map given replaces the whole nested map', () => {
    Params.set({ gender: 1, setInfoMap: { nickname: '小雨', selfIntro: 'hi' } });
    Params.set({ setInfoMap: { nickname: '阿哲' } });
    expect(Params.get()).toEqual({ gender: 1, setInfoMap: { nickname: '阿哲' } });
  });

  it('get hands out the live map until the next reset', () => {
    const kept = Params.get();
    Params.set({ birthday: 5 });
    expect(kept.birthday).toBe(5);
    Params.reset();
    expect(Params.get()).toEqual({});
    expect(kept).toEqual({ birthday: 5 });
  });
});
