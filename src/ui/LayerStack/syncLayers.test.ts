/*
 * Runs the list merge on small hand-made lists and compares compact pictures of the result. Each
 * table row gives the stack's current list, the store's list and the expected picture, in which an
 * inactive layer stands in brackets. The name `nobody` plays a layer without a registered
 * container, one that can't report its exit.
 */
import { List } from 'immutable';
import { ILayer } from '../../store/ui/ILayer';
import { syncLayerList } from './syncLayers';

const layer = (id: string, name = 'settings', active = true) => ILayer.fromJS({ id, name, active });
const list = (...layers: ILayer[]) => List(layers);
const show = (l: List<ILayer>) => l.map((x) => (x.active ? x.id : `(${x.id})`)).toArray();
const registered = (l: ILayer) => l.name !== 'nobody';

describe('syncLayerList', () => {
  it.each<[string, List<ILayer>, List<ILayer>, string[]]>([
    ['the first draw copies the store', list(), list(layer('a'), layer('b')), ['a', 'b']],
    ['a leaving layer keeps its place, inactive', list(layer('a'), layer('b'), layer('c')), list(layer('a'), layer('c')), ['a', '(b)', 'c']],
    ['a new layer goes above leaving ones',
      list(layer('a'), layer('b', 'settings', false)), list(layer('a'), layer('c')), ['a', '(b)', 'c']],
    ['two alerts give two records', list(), list(layer('x', 'alert'), layer('y', 'alert')), ['x', 'y']],
    ['an unregistered layer is listed while the store holds it', list(), list(layer('n', 'nobody')), ['n']],
    ['an unregistered layer goes as soon as it leaves', list(layer('a'), layer('n', 'nobody')), list(layer('a')), ['a']],
    ['a store emptied at once leaves every layer inactive', list(layer('a'), layer('b')), list(), ['(a)', '(b)']],
  ])('%s', (_label, current, store, expected) => {
    expect(show(syncLayerList(current, store, registered))).toEqual(expected);
  });

  it('gives back the same list when nothing changed', () => {
    const current = list(layer('a'), layer('b', 'settings', false));
    // `toBe` checks identity: `a` is still in the store and `b` is already inactive, so no branch
    // sets `changed` and the very same list comes back.
    expect(syncLayerList(current, list(layer('a')), registered)).toBe(current);
  });
});
