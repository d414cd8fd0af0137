/*
 * Checks the button through what ends up in the page: computed styles, the accessible role and the
 * number of drawn elements. Each test draws its own button, finds the frame by its label, and
 * compares colours with the palette entries the button itself is built from, so a changed palette
 * value does not break the tests. Presses are played as DOM clicks on the frame.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import Color from 'color';
import { Text, View } from 'react-native';
import { Palette, TEXT_FILL } from '../model/Color';
import { Button, type ButtonVariant } from './Button';

// Queries on screen search the whole document, and the variant rows all use the same label, so a
// tree left over from one row would make the next lookup ambiguous.
afterEach(cleanup);

/**
 * Brings colours to one notation, so that #000 and rgb(0, 0, 0) compare equal.
 */
const rgb = (css: string) => Color(css).rgb().string();
/**
 * getByRole throws on no match or several, so each lookup also asserts that exactly one such
 * button exists.
 */
const frameOf = (label: string) => screen.getByRole('button', { name: label });
const style = (el: Element) => getComputedStyle(el);

describe('Button', () => {
  it('is black with a white label when no variant is given', () => {
    render(<Button>確定</Button>);
    const frame = style(frameOf('確定'));
    expect(rgb(frame.backgroundColor)).toBe(rgb(Palette.BLACK.str));
    expect(rgb(frame.borderTopColor)).toBe(rgb(Palette.BLACK.str));
    expect(rgb(style(screen.getByText('確定')).color)).toBe(rgb(Palette.WHITE.str));
  });

  it.each<[ButtonVariant, string, string]>([
    // White labels sit on the deepened brand colours.
    ['red', TEXT_FILL.RED.str, Palette.WHITE.str],
    ['gold', TEXT_FILL.GOLD.str, Palette.WHITE.str],
    ['theme', Palette.THEME.str, Palette.BLACK.str],
    ['gray', Palette.GRAY.LIGHT.get(10)!.str, Palette.BLACK.str],
    ['white', Palette.WHITE.str, Palette.BLACK.str],
  ])('variant %s has its background and label colour', (variant, background, label) => {
    render(<Button variant={variant}>好</Button>);
    expect(rgb(style(frameOf('好')).backgroundColor)).toBe(rgb(background));
    expect(rgb(style(screen.getByText('好')).color)).toBe(rgb(label));
  });

  it('link has no border and an underlined label', () => {
    render(<Button variant="link">了解更多</Button>);
    expect(style(frameOf('了解更多')).borderTopWidth).toBe('0px');
    const label = style(screen.getByText('了解更多'));
    // The underline may be reported through the longhand or the shorthand property; joining both
    // accepts either.
    expect(`${label.textDecorationLine} ${label.textDecoration}`).toContain('underline');
  });

  it('disabled keeps the background, grays border and label, and ignores presses', () => {
    const onPress = vi.fn();
    render(<Button disabled onPress={onPress}>送出</Button>);
    const frame = frameOf('送出');
    const gray = rgb(Palette.GRAY.LIGHT.get(7)!.str);
    expect(rgb(style(frame).backgroundColor)).toBe(rgb(Palette.BLACK.str));
    expect(rgb(style(frame).borderTopColor)).toBe(gray);
    expect(rgb(style(screen.getByText('送出')).color)).toBe(gray);
    fireEvent.click(frame);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress once per press, without arguments', () => {
    const onPress = vi.fn();
    render(<Button onPress={onPress}>喜歡</Button>);
    fireEvent.click(frameOf('喜歡'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty expected list matches only a call without arguments, so this fails if the press
    // event is passed through.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('a press without onPress does nothing harmful', () => {
    render(<Button>無事</Button>);
    expect(() => fireEvent.click(frameOf('無事'))).not.toThrow();
  });

  it('hidden draws nothing', () => {
    const { container } = render(<View testID="row"><Button hidden>藏起來</Button></View>);
    expect(screen.queryByText('藏起來')).toBeNull();
    // The text query alone would miss an empty frame left in the row.
    expect(screen.getByTestId('row').childElementCount).toBe(0);
    expect(container.querySelector('[role="button"]')).toBeNull();
  });

  it('draws views as given, without label style or disabled colour', () => {
    render(<Button disabled><Text testID="inner" style={{ color: 'rgb(1, 2, 3)' }}>圖示</Text></Button>);
    expect(style(screen.getByTestId('inner')).color).toBe('rgb(1, 2, 3)');
    // 13 is the font size of the button's own label style, so any other size shows that it was not
    // applied here.
    expect(style(screen.getByTestId('inner')).fontSize).not.toBe('13px');
  });

  it('lays the caller styles over the built-in ones; block grows', () => {
    render(
      <Button block containerStyle={{ backgroundColor: 'rgb(10, 20, 30)' }} textStyle={{ color: 'rgb(40, 50, 60)' }}>
        自訂
      </Button>,
    );
    expect(style(frameOf('自訂')).backgroundColor).toBe('rgb(10, 20, 30)');
    expect(style(frameOf('自訂')).flexGrow).toBe('1');
    expect(style(screen.getByText('自訂')).color).toBe('rgb(40, 50, 60)');
  });
});
