/*
 * Runs LayerBase against a real ui store and mounted layers, to show when a close asks the layer
 * and when it does not. Each test opens layers through UiCommands, presses a button or pops,
 * flushes the pending store work, and then compares the names left in the store with the number of
 * questions asked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { Text, View } from 'react-native';
import { setKeyboard } from '../platform/keyboard';
import { fakeKeyboard } from '../platform/keyboard/fake';
import { UiCommands } from '../store/UiCommands';
import { bindUiCommands } from '../store/bindUiCommands';
import { getLayerRef } from '../store/ui';
import { createUiTestStore, type UiRootState } from '../testing/store/uiStoreKit';
import { Button } from './Button';
import { LayerBase, type LayerProps } from './LayerBase';

// A layer that refuses outside closing until its own button forces it.
let asked = 0;
class StubbornLayer extends LayerBase<LayerProps<{ label: string; stubborn: boolean }>> {
  /**
   * Counting the questions separates a forced close, which leaves `asked` at 0, from one that the
   * layer agreed to.
   */
  override async isDismissible() {
    asked += 1;
    return !this.props.data.stubborn;
  }
  /**
   * The first button hands `dismiss` over directly, so the press event arrives as `force`; it is
   * not `false`, so the close is forced. The second passes `false` and so asks first.
   */
  render() {
    return (
      <View>
        <Text>{this.props.data.label}</Text>
        <Button onPress={this.dismiss}>{`關閉${this.props.data.label}`}</Button>
        <Button onPress={() => this.dismiss(false)}>{`詢問${this.props.data.label}`}</Button>
      </View>
    );
  }
}

// Stands in for the layer stack: draws every open layer with its reference attached.
function Stack() {
  // The reference attached here is what lets a pop or a filter find the mounted instance and call
  // its isDismissible.
  const layers = useSelector((s: UiRootState) => s.ui.layers);
  return <View>{layers.map((l) => <StubbornLayer key={l.id} ref={getLayerRef(l.id) as never} id={l.id} data={l.data as never} />)}</View>;
}

function setUp() {
  const t = createUiTestStore();
  // UiCommands is shared by the whole module, so it is bound to this test's store before any layer
  // is opened.
  bindUiCommands(t.store);
  render(<Provider store={t.store}><Stack /></Provider>);
  return t;
}
const openPage = (label: string, stubborn: boolean) =>
  act(() => UiCommands.openLayer(`page_${label}`, { data: { label, stubborn } }));

beforeEach(() => {
  asked = 0;
  setKeyboard(fakeKeyboard());
});
afterEach(cleanup);

describe('LayerBase', () => {
  // 甲 is stubborn and lies at the bottom, so its removal proves both that the close was forced and
  // that it went by id rather than by position.
  it('dismiss() removes its own layer only, wherever it stands, without asking', async () => {
    const t = setUp();
    openPage('甲', true);
    openPage('乙', false);
    openPage('丙', false);
    fireEvent.click(screen.getByRole('button', { name: '關閉甲' }));
    await act(() => t.flush());
    expect(t.names()).toEqual(['page_乙', 'page_丙']);
    expect(screen.queryByText('甲')).toBeNull();
    expect(asked).toBe(0);
  });

  it('dismiss(false) asks the layer first and keeps it when it refuses', async () => {
    const t = setUp();
    openPage('甲', true);
    openPage('乙', false);
    fireEvent.click(screen.getByRole('button', { name: '詢問甲' }));
    fireEvent.click(screen.getByRole('button', { name: '詢問乙' }));
    await act(() => t.flush());
    // One question for each button: 甲 refuses and stays, 乙 agrees and leaves.
    expect(asked).toBe(2);
    expect(t.names()).toEqual(['page_甲']);
  });

  it('popLayer asks the mounted top layer: a refusing one stays open', async () => {
    const t = setUp();
    openPage('甲', false);
    openPage('乙', true);
    act(() => UiCommands.popLayer());
    await act(() => t.flush());
    // A single question means that the pop stops at the refusing top layer and does not go on to
    // try 甲 below it.
    expect(asked).toBe(1);
    expect(screen.getByText('乙')).toBeTruthy();
    expect(t.names()).toEqual(['page_甲', 'page_乙']);
  });

  it('answers isDismissible true by default', async () => {
    class Plain extends LayerBase {
      render() { return null; }
    }
    // Built without React or a store, since the default answer depends on neither.
    const layer = new Plain({ id: 'x', data: null });
    await expect(layer.isDismissible()).resolves.toBe(true);
  });
});
