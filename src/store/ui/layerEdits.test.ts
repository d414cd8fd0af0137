/*
 * Checks the pure layer edits, first on a small root record that holds only a ui slice, then on
 * the real RootState. States are built by pushing layers through the edits themselves, so ids are
 * random and are read back from the list. Besides sizes and order, the tests check object
 * identity: an edit that changes nothing must return the very root it was given.
 */
import { Record } from 'immutable';
import { ILayer, type LayerPush, type LayerSingleton } from './ILayer';
import { filterLayers, pushLayer, removeLayersById, wasPushDropped } from './layerEdits';
import { UIState } from './UIState';

const Root = Record({ ui: new UIState() });
type RootLike = ReturnType<typeof Root>;

/**
 * Builds a new description object on each call, so wasPushDropped cannot be asked about pushes
 * made this way.
 */
function push(state: RootLike, name: string, singleton: LayerSingleton, data: unknown = null): RootLike {
  return pushLayer(state, { name, data, singleton });
}
const names = (s: RootLike) => s.ui.layers.map((l) => `${l.name}:${String(l.singleton)}`).toArray();

describe('pushLayer singleton rule', () => {
  it('gives each pushed layer a fresh id and keeps data untouched', () => {
    const data = { cb: () => 1 };
    const s = push(push(Root(), 'alert', false, data), 'alert', false);
    const [a, b] = s.ui.layers.toArray();
    expect(a.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.data).toBe(data);
    expect(a.active).toBe(true);
  });

  // Columns are the label, the layers already open, the push to try, and whether it is appended.
  // An open layer of the same name with true blocks every push, and an open text blocks only the
  // same text. So 'x' over an alert holding true is dropped, while true over a dialog holding a
  // text is appended.
  it.each<[string, [string, LayerSingleton][], [string, LayerSingleton], boolean]>([
    ['chat room of the same room', [['chat_room', 'A']], ['chat_room', 'A'], false],
    ['chat room of another room', [['chat_room', 'A']], ['chat_room', 'B'], true],
    ['alert over alerts pushed with false', [['alert', false], ['alert', false]], ['alert', false], true],
    ['alert over an error alert (true), pushed with false', [['alert', true]], ['alert', false], false],
    ['alert over an error alert (true), pushed with a text', [['alert', true]], ['alert', 'x'], false],
    ['confirm twice', [['confirm', true]], ['confirm', true], false],
    ['dialog_bottom same text', [['dialog_bottom', 'customizable_single_select']], ['dialog_bottom', 'customizable_single_select'], false],
    ['dialog_bottom other text', [['dialog_bottom', 'customizable_single_select']], ['dialog_bottom', 'customizable_single_select_text'], true],
    ['dialog_bottom true over a text one', [['dialog_bottom', 'customizable_single_select']], ['dialog_bottom', true], true],
    ['another name', [['settings', true]], ['confirm', true], true],
    ['a name nobody registered', [], ['no_such_layer', true], true],
  ])('%s', (_label, open, [name, singleton], appended) => {
    let s = Root();
    for (const [n, single] of open) s = push(s, n, single);
    // The description stays in a variable because drops are remembered by object identity; an
    // equal copy would report false below.
    const desc: LayerPush = { name, data: null, singleton };
    const after = pushLayer(s, desc);
    expect(after.ui.layers.size).toBe(open.length + (appended ? 1 : 0));
    if (!appended) expect(after).toBe(s);
    else expect(names(after).at(-1)).toBe(`${name}:${String(singleton)}`);
    expect(wasPushDropped(desc)).toBe(!appended);
  });
});

describe('removing layers', () => {
  const base = push(push(push(Root(), 'alert', false), 'chat_room', 'A'), 'settings', true);
  const ids = base.ui.layers.map((l) => l.id).toArray();

  it('filterLayers keeps the layers the function keeps, in order', () => {
    const s = filterLayers(base, (l: ILayer) => l.name !== 'chat_room');
    expect(names(s)).toEqual(['alert:false', 'settings:true']);
  });

  it.each<[string, string[] | null, number]>([
    ['null result', null, 3],
    ['an id no longer open', ['gone'], 3],
    ['an empty list', [], 3],
    ['two ids', [ids[0], ids[2]], 1],
  ])('removeLayersById with %s', (_label, gone, left) => {
    const s = removeLayersById(base, gone);
    expect(s.ui.layers.size).toBe(left);
    // A size of 3 means nothing was removed. Null and the empty list return early, and the unknown
    // id passes through a filter that keeps all three layers; each path must hand back the same
    // root.
    if (left === 3) expect(s).toBe(base);
  });
});

describe('on the store root record', () => {
  it('changes the ui slice only', async () => {
    const { RootState } = await import('../RootState');
    const root = new RootState();
    const pushed = pushLayer(root, { name: 'confirm', data: null, singleton: true });
    expect(pushed.ui.layers.size).toBe(1);
    expect(pushed.chat).toBe(root.chat);
    // Pushing with false does not get past the rule, because the open confirm holds true.
    expect(pushLayer(pushed, { name: 'confirm', data: null, singleton: false })).toBe(pushed);
    expect(removeLayersById(pushed, [pushed.ui.layers.first()!.id]).ui.layers.size).toBe(0);
  });
});
