/*
 * Checks the Space handling on real pressables. The listeners are put on the document before each
 * test and taken off after it, and a helper plays one press of the key on a focused element. The
 * cases cover roles that are pressed, native elements that are left alone, a disabled switch and a
 * key let go on another element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { ToggleSwitch } from './controls/ToggleSwitch';
import { pressWithSpace } from './spacePress';

let undo: () => void;
beforeEach(() => { undo = pressWithSpace(document); });
// Without the undoing, listeners of earlier tests would stay on the document that the tests share.
afterEach(() => undo());

const space = (el: HTMLElement) => {
  el.focus();
  // fireEvent answers false when a listener called preventDefault, so the helper returns true for
  // a Space that was left alone.
  const down = fireEvent.keyDown(el, { key: ' ' });
  fireEvent.keyUp(el, { key: ' ' });
  return down;
};

describe('Space on a focused control', () => {
  it.each(['switch', 'checkbox', 'radio', 'tab', 'menuitem'] as const)('presses a control in the role of a %s once, and keeps the page from scrolling', (role) => {
    const onPress = vi.fn();
    render(<Pressable accessibilityRole={role} onPress={onPress} testID="control"><Text>選項</Text></Pressable>);
    const notPrevented = space(screen.getByTestId('control'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(notPrevented).toBe(false);
  });

  it('leaves a button to the browser, which presses its own buttons with Space', () => {
    const onPress = vi.fn();
    render(<Pressable accessibilityRole="button" onPress={onPress} testID="control"><Text>送出</Text></Pressable>);
    const button = screen.getByTestId('control');
    expect(button.tagName).toBe('BUTTON');
    // A scripted key event does not set off the browser's own press of a button, so onPress stays
    // uncalled when the listeners keep out.
    expect(space(button)).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('flips the switch, and a disabled one stays as it is', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(<ToggleSwitch value={false} onValueChange={onValueChange} accessibilityLabel="自動擴大距離" />);
    space(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    rerender(<ToggleSwitch value={false} disabled onValueChange={onValueChange} accessibilityLabel="自動擴大距離" />);
    space(screen.getByRole('switch'));
    // The count is still 1 from the first press: the disabled switch added none.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('does nothing when Space was let go elsewhere, or with focus in a text field', () => {
    const onPress = vi.fn();
    render(<><Pressable accessibilityRole="checkbox" onPress={onPress} testID="box"><Text>同意</Text></Pressable><input aria-label="名字" /></>);
    const box = screen.getByTestId('box');
    fireEvent.keyDown(box, { key: ' ' });
    // The key went down on the box but comes up on the input, so the held element is not the
    // event's target and nothing is clicked.
    fireEvent.keyUp(screen.getByLabelText('名字'), { key: ' ' });
    expect(onPress).not.toHaveBeenCalled();
    expect(fireEvent.keyDown(screen.getByLabelText('名字'), { key: ' ' })).toBe(true);
  });
});
