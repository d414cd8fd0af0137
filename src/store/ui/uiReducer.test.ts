/*
 * Feeds plain action objects to uiReducer and compares the resulting state, then tests the records
 * that state is built from. Each case starts from an undefined state or from the result of an
 * earlier step, so no store is needed. The casts to never let the extra action fields past the
 * reducer's narrow parameter type. Identity checks with toBe matter as much as values, since they
 * show that nothing was copied or rebuilt.
 */
import { createElement } from 'react';
import { EAppPage } from '../../model/enums';
import { ILayer } from './ILayer';
import { IDisconnectMask, IToast, UIState } from './UIState';
import { uiReducer } from './uiReducer';

describe('uiReducer', () => {
  it('starts on the match page with nothing shown or held', () => {
    const s = uiReducer(undefined, { type: '@@INIT' });
    expect(s.page).toBe(EAppPage.MATCH);
    expect(s.toast.show).toBe(false);
    expect(s.toast.children).toBeNull();
    expect(s.disconnectMask.toJS()).toEqual({ show: false, title: '', desc: '' });
    expect(s.layers.size).toBe(0);
    expect(s.processingSet.size).toBe(0);
  });

  it('adds addMask and removes delMask on any action, add first', () => {
    let s = uiReducer(undefined, { type: 'X_START', addMask: 'K' } as never);
    expect(s.isProcessing('K')).toBe(true);
    s = uiReducer(s, { type: 'X_START', addMask: 'K' } as never);
    // Adding K twice holds it once, so a single delMask releases it; the keys are not counted.
    expect(s.processingSet.size).toBe(1);
    s = uiReducer(s, { type: 'X_END', delMask: 'K' } as never);
    expect(s.isProcessing('K')).toBe(false);
    // With both fields on one action the key must end up released. Removing before adding would
    // leave J held.
    s = uiReducer(s, { type: 'ODD', addMask: 'J', delMask: 'J' } as never);
    expect(s.isProcessing('J')).toBe(false);
  });

  it('sets and clears a key by hand; clearing an absent key keeps the state', () => {
    const on = uiReducer(undefined, { type: 'UI_SET_PROCESSING', key: '__CHAT_SYNC', processing: true } as never);
    expect(on.isProcessing('__CHAT_SYNC')).toBe(true);
    const off = uiReducer(on, { type: 'UI_SET_PROCESSING', key: '__CHAT_SYNC', processing: false } as never);
    expect(off.isProcessing('__CHAT_SYNC')).toBe(false);
    // Releasing a key that is not held must return the same state object, so that subscribers
    // comparing by identity see no change.
    const same = uiReducer(off, { type: 'UI_SET_PROCESSING', key: 'NOPE', processing: false } as never);
    expect(same).toBe(off);
  });

  it('sets the page', () => {
    const s = uiReducer(undefined, { type: 'UI_SET_PAGE', page: EAppPage.CHAT } as never);
    expect(s.page).toBe(EAppPage.CHAT);
  });

  it('merges the toast: hiding keeps the text for the fade-out', () => {
    const shown = uiReducer(undefined, { type: 'UI_SET_TOAST', cfg: { show: true, children: '已複製' } } as never);
    // This cfg has no children field, and merging leaves the old text in place.
    const hidden = uiReducer(shown, { type: 'UI_SET_TOAST', cfg: { show: false } } as never);
    expect(hidden.toast.show).toBe(false);
    expect(hidden.toast.children).toBe('已複製');
  });

  it('keeps an element in the toast as the same object', () => {
    const el = createElement('span', null, 'hi');
    const s = uiReducer(undefined, { type: 'UI_SET_TOAST', cfg: { show: true, children: el } } as never);
    // The element must come through by reference; a deep conversion into immutable collections
    // would leave something React cannot render.
    expect(s.toast.children).toBe(el);
  });

  it('replaces the disconnect mask: hiding empties title and desc', () => {
    const shown = uiReducer(undefined, {
      type: 'UI_SET_DISCONNECT_MASK', cfg: { show: true, title: '連線中斷', desc: '重新連線中…' },
    } as never);
    expect(shown.disconnectMask.title).toBe('連線中斷');
    // The opposite of the toast: the mask is rebuilt from cfg alone, so the missing title and desc
    // fall back to empty strings.
    const hidden = uiReducer(shown, { type: 'UI_SET_DISCONNECT_MASK', cfg: { show: false } } as never);
    expect(hidden.disconnectMask.toJS()).toEqual({ show: false, title: '', desc: '' });
  });

  it('never changes the layer list', () => {
    const withLayer = new UIState().set('layers', new UIState().layers.push(ILayer.fromJS({ id: 'a', name: 'alert' })));
    const s = uiReducer(withLayer, { type: 'UI_PUSH_LAYER', layer: { name: 'confirm', data: null, singleton: true } } as never);
    // The push type has no case in this reducer, so the list stays the same object; adding the
    // layer is the job of pushLayer at the root.
    expect(s.layers).toBe(withLayer.layers);
  });
});

describe('layer and mask records', () => {
  it('ILayer.fromJS fills missing or valueless fields with defaults and keeps data as given', () => {
    const onPress = () => undefined;
    const data = { onPress, nested: { a: 1 } };
    // Undefined and null both count as missing: singleton becomes true and id becomes ''. The
    // explicit false further down must survive, so a plain truthiness test could not pick the
    // defaults.
    const layer = ILayer.fromJS({ name: 'alert', data, singleton: undefined, id: null as never });
    expect(layer.id).toBe('');
    expect(layer.singleton).toBe(true);
    expect(layer.active).toBe(true);
    expect(layer.data).toBe(data);
    expect(ILayer.fromJS({ name: 'x', singleton: false }).singleton).toBe(false);
    expect(ILayer.fromJS(undefined).data).toBeNull();
  });

  it('IToast and IDisconnectMask merge only the given fields', () => {
    const t = IToast.mergeJS(IToast.fromJS({ show: true, children: 'a' }), { children: 'b' });
    expect(t.toJS()).toEqual({ show: true, children: 'b' });
    const m = IDisconnectMask.mergeJS(IDisconnectMask.fromJS({ title: 't' }), { show: true });
    expect(m.toJS()).toEqual({ show: true, title: 't', desc: '' });
  });
});
