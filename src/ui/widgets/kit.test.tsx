/*
 * Renders the shared widgets into jsdom and reads back computed styles, SVG attributes and text.
 * Rules that come down to plain values, such as badgeShape, gradientPoints and tipRoom, are called
 * directly with tables of inputs, while other tests render the widget itself. Where props change
 * within a test, rerender updates the same tree, so styles have to be read again afterwards. The
 * displayer group loads its own text table before its first render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import Color from 'color';
import { Text } from 'react-native';
import { TextTable } from '../../model/TextTable';
import { Palette } from '../../model/Color';
import { Badge, badgeShape } from './Badge';
import { CustomDisplayer, LabelListDisplayer, TextAndLabelListDisplayer, TextDisplayer } from './Displayers';
import { BlueGradient, gradientPoints, Shadow, ShadowContainer } from './gradients';
import { calcProgress, ProgressBar } from './ProgressBar';
import { Section } from './Section';
import { bounceStart, oppositeVertical, tipRoom, TooltipWrapper } from './TooltipWrapper';
import { TutorialTooltip } from './TutorialTooltip';
import { WrappedText } from './WrappedText';

/**
 * Computed style merges class rules with inline ones, so the checks hold whichever way a widget's
 * style reaches the element.
 */
const styleOf = (el: Element) => getComputedStyle(el as HTMLElement);

describe('WrappedText', () => {
  it('draws in the default black, under the style laid over it', () => {
    render(<><WrappedText>預設</WrappedText><WrappedText style={{ color: 'rgb(1, 2, 3)', letterSpacing: 2 }}>自訂</WrappedText></>);
    // Computed colours come back in rgb() form, so the palette string is converted to that form
    // before comparing.
    expect(styleOf(screen.getByText('預設')).color).toBe(Color(Palette.BLACK.str).rgb().string());
    expect(styleOf(screen.getByText('自訂')).color).toBe('rgb(1, 2, 3)');
    expect(styleOf(screen.getByText('自訂')).letterSpacing).toBe('2px');
  });

  it.each([
    ['one line cuts at the end', 1, undefined, { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
    ['two lines clamp at two', 2, 'tail' as const, { WebkitLineClamp: '2', textOverflow: 'ellipsis' }],
    ['clip cuts without an ellipsis', 1, 'clip' as const, { whiteSpace: 'nowrap', textOverflow: 'clip' }],
    ['no limit wraps freely', undefined, undefined, { whiteSpace: 'pre-wrap' }],
  ])('line limit: %s', (_name, numberOfLines, ellipsizeMode, expected) => {
    render(<WrappedText numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode}>一段很長的自我介紹</WrappedText>);
    const got = styleOf(screen.getByText('一段很長的自我介紹'));
    // getPropertyValue takes CSS names, so the camel-case keys are converted first: whiteSpace
    // becomes white-space and WebkitLineClamp becomes -webkit-line-clamp. Only the properties
    // listed in a row are compared.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, got.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^webkit/, '-webkit'))]))).toEqual(expected);
  });

  it('calls its press handler once per press, without arguments; without one a press does nothing', () => {
    const onPress = vi.fn();
    render(<><WrappedText onPress={onPress}>按我</WrappedText><WrappedText>別按</WrappedText></>);
    fireEvent.click(screen.getByText('按我'));
    fireEvent.click(screen.getByText('別按'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: a handler that was handed the click event would
    // fail here.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('ProgressBar', () => {
  // The filled share stays between 0 and 1: 5 of 2 would be 250 % and is held at 100 %, and -3 of
  // 10 would be -30 % and is held at 0 %. A total of 0 has no quotient to use, so it has its own
  // row.
  it.each([
    ['total 0 with tick 1 is full', 1, 0, '100%'],
    ['absent total counts as 1', 0.5, undefined, '50%'],
    ['tick above total stays full', 5, 2, '100%'],
    ['a negative tick stays empty', -3, 10, '0%'],
    ['half way', 3, 6, '50%'],
  ])('%s', (_name, tick, total, width) => {
    render(<ProgressBar tick={tick} total={total} />);
    expect(styleOf(screen.getByTestId('progress-fill')).width).toBe(width);
  });

  it('jumps to a new value without animation and takes the given thickness', () => {
    const { rerender } = render(<ProgressBar tick={1} total={4} width={6} />);
    rerender(<ProgressBar tick={3} total={4} width={6} />);
    // Read straight after the rerender with no waiting, so a bar still gliding up from 25 % would
    // fail.
    expect(styleOf(screen.getByTestId('progress-fill')).width).toBe('75%');
    expect(styleOf(screen.getByTestId('progress-track')).height).toBe('6px');
    // calcProgress gives a fraction, not a percentage, hence 1 for a full bar.
    expect(calcProgress(1, 0)).toBe(1);
  });
});

describe('Badge', () => {
  // A missing number and 0 mean different things: the first gives a dot, the second nothing at
  // all, unless a text is there to show. The limit itself is still written out, so 99 stays 99 and
  // 100 is the first to become 99+; numberMax moves that limit.
  it.each([
    ['0 draws nothing', { number: 0 }, { kind: 'none' }],
    ['no number and no text is a dot', {}, { kind: 'dot' }],
    ['100 shows 99+', { number: 100 }, { kind: 'counter', numberText: '99+', text: null, dark: false }],
    ['99 shows 99', { number: 99 }, { kind: 'counter', numberText: '99', text: null, dark: false }],
    ['1000 with max 999 shows 999+', { number: 1000, numberMax: 999 }, { kind: 'counter', numberText: '999+', text: null, dark: false }],
    ['0 with a text is a counter of the text', { number: 0, text: '新' }, { kind: 'counter', numberText: null, text: '新', dark: false }],
  ])('%s', (_name, props, shape) => {
    expect(badgeShape({ color: 'RED', ...props })).toEqual(shape);
  });

  it.each([
    ['a light colour other than RED', 'THEME', true],
    ['a dark colour', 'BLACK', false],
    ['RED', 'RED', false],
  ])('%s → black digits: %s', (_name, color, dark) => {
    // Only dark is compared, since the number's text is covered by the table above.
    expect(badgeShape({ color, number: 3 })).toMatchObject({ dark });
  });

  it('draws a 6-unit dot placed from the right, and nothing at 0', () => {
    const { rerender } = render(<Badge color="RED" size={6} align="right" offsetHorizontal={1} offsetVertical={1} />);
    const dot = styleOf(screen.getByTestId('badge'));
    expect([dot.width, dot.height, dot.right, dot.top]).toEqual(['6px', '6px', '1px', '1px']);
    rerender(<Badge color="RED" number={0} />);
    // queryByTestId returns null when nothing matches, whereas getByTestId would throw before the
    // absence could be checked.
    expect(screen.queryByTestId('badge')).toBeNull();
    rerender(<Badge color="THEME" number={7} />);
    expect(styleOf(screen.getByText('7')).color).toBe(Palette.BLACK.str);
  });
});

describe('gradients', () => {
  // Points are rounded to whole percent. For 140 degrees the sine is about 0.643 and the cosine
  // about -0.766, so the start is 50 + 32.1 = 82 across and 50 - 38.3 = 12 down; the end lies
  // opposite, at 18 and 88.
  it.each([
    [0, { x1: 50, y1: 100, x2: 50, y2: 0 }],
    [90, { x1: 100, y1: 50, x2: 0, y2: 50 }],
    [140, { x1: 82, y1: 12, x2: 18, y2: 88 }],
    [180, { x1: 50, y1: 0, x2: 50, y2: 100 }],
  ])('angle %d', (angle, line) => {
    expect(gradientPoints(angle)).toEqual(line);
  });

  it('gives every drawing its own gradient id, and each shape paints with its own', () => {
    const { container } = render(<><Shadow color="#000" /><Shadow color="#fff" /><BlueGradient /></>);
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(3);
    const fills = [...container.querySelectorAll('rect')].map((r) => r.getAttribute('fill'));
    // Both queries return document order, so the fill at each position must name the gradient at
    // the same position. A shared or swapped id breaks this comparison.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
    const blue = container.querySelectorAll('linearGradient')[2];
    expect([blue.getAttribute('x1'), blue.getAttribute('y1')]).toEqual(['82%', '12%']);
    // The first stop lies at the start of the line, which takes colorEnd, not colorStart.
    expect(blue.querySelector('stop')!.getAttribute('stop-color')).toBe('#55E1C8');
  });

  it('ShadowContainer fades white at 0.2 when given 0, on the top edge unless asked for the bottom', () => {
    const { container, rerender } = render(<ShadowContainer opacity={0}><Text>body</Text></ShadowContainer>);
    // A function rather than a stored list, so that the second call sees the stops as they are
    // after the rerender.
    const stops = () => [...container.querySelectorAll('stop')].map((s) => s.getAttribute('stop-opacity'));
    // The default is applied with ||, so an explicit 0 also becomes 0.2. The second stop is clear
    // in either case.
    expect(stops()).toEqual(['0.2', '0']);
    expect(container.querySelector('linearGradient')!.getAttribute('y1')).toBe('0%');
    rerender(<ShadowContainer verticalAlign="bottom" opacity={0.5}><Text>body</Text></ShadowContainer>);
    expect(stops()).toEqual(['0.5', '0']);
    // At the bottom the angle is 0, so the line starts at y 100 % and the opaque end lies on the
    // lower edge.
    expect(container.querySelector('linearGradient')!.getAttribute('y1')).toBe('100%');
  });
});

describe('tooltips', () => {
  // The tooltip is pinned by the side facing the element, hence the opposite word. The bounce
  // starts on the far side of the resting place: negative is upwards for a tip above, positive
  // downwards for one below. A missing vertical counts as center.
  it.each([
    ['top', 'bottom', -7],
    ['bottom', 'top', 7],
    ['center', 'center', 7],
    [undefined, 'center', 7],
  ])('a wrapper hanging at %s draws a tooltip of vertical %s, bouncing from %d', (vertical, opposite, start) => {
    expect(oppositeVertical(vertical)).toBe(opposite);
    expect(bounceStart(vertical)).toBe(start);
  });

  it('below the element the triangle sits on the bubble\'s top edge pointing up; above, on the bottom edge', () => {
    const { rerender } = render(<TooltipWrapper vertical="bottom" horizontal="left" tooltipContent={<Text>tip</Text>}><Text>x</Text></TooltipWrapper>);
    let tri = styleOf(screen.getByTestId('tooltip-triangle'));
    // The triangle points down by itself, so only a tip below the element needs the half turn. It
    // stands 8 units out of the bubble, inside the 12-unit gap checked next.
    expect([tri.top, tri.left, tri.transform]).toEqual(['-8px', '14px', 'rotate(180deg)']);
    expect(styleOf(screen.getByTestId('tooltip')).top).toBe('12px');
    expect(styleOf(screen.getByTestId('tooltip-anchor')).bottom).toBe('0px');
    rerender(<TooltipWrapper vertical="top" horizontal="right" bounce={false} tooltipContent={<Text>tip</Text>}><Text>x</Text></TooltipWrapper>);
    tri = styleOf(screen.getByTestId('tooltip-triangle'));
    expect([tri.bottom, tri.right]).toEqual(['-8px', '14px']);
    expect(tri.transform).not.toContain('rotate');
    expect(styleOf(screen.getByTestId('tooltip')).bottom).toBe('12px');
    // With bounce off there must be no vertical shift at all, not merely one that has come to
    // rest.
    expect(styleOf(screen.getByTestId('tooltip-anchor')).transform).not.toContain('translate');
  });

  // Room is the bubble's height plus the 12-unit gap, plus 7 when it bounces: 36 + 12 = 48, and 55
  // with the bounce. A fraction is rounded up, so 35.4 + 12 = 47.4 also needs 48. A height of 0
  // means no measurement yet and reserves nothing, not even the gap.
  it.each([
    ['above, still', 'top', 36, false, 48],
    ['above, bouncing', 'top', 36, true, 55],
    ['below, a fraction high', 'bottom', 35.4, false, 48],
    ['beside the middle', 'center', 36, false, 0],
    ['not yet measured', 'top', 0, false, 0],
  ])('a tip %s keeps room for its bubble, the gap and its bounce', (_, vertical, height, bounce, room) => {
    expect(tipRoom(vertical, height, bounce)).toBe(room);
  });

  it('starts a bouncing tip 7 units away from the element above it', () => {
    render(<TooltipWrapper vertical="top" tooltipContent={<Text>tip</Text>}><Text>x</Text></TooltipWrapper>);
    // Read right after the first render, so this is the starting offset of the bounce, before the
    // animation has moved it.
    expect(styleOf(screen.getByTestId('tooltip-anchor')).transform).toBe('translateY(-7px)');
  });

  it('a tutorial tip without onPressClose has no cross; "happy" starts with the mascot', () => {
    const onClose = vi.fn();
    const { rerender } = render(<TutorialTooltip text="提示" />);
    expect(screen.queryByTestId('tutorial-close')).toBeNull();
    rerender(<TutorialTooltip text="提示" avatar="happy" onPressClose={onClose} />);
    expect(screen.getByTestId('tutorial-avatar-happy')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tutorial-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('section and displayers', () => {
  // The table rows below create their elements while tests are being collected, before this hook
  // runs. That works because a component's body runs only at render, by which time the fallback
  // text is loaded.
  beforeAll(() => TextTable.load({ common: { click_to_edit: '點擊編輯' } }));

  it('draws no note and no subtitle when not given', () => {
    const { container, rerender } = render(<Section title="關於我"><Text>body</Text></Section>);
    // Comparing the whole text, not just part of it, also catches any stray text from a missing
    // note or subtitle.
    expect(container.textContent).toBe('關於我body');
    rerender(<Section title="關於我" titleNote="選填" subtitle="說說你自己"><Text>body</Text></Section>);
    expect(screen.getByText('選填')).toBeTruthy();
    expect(screen.getByText('說說你自己')).toBeTruthy();
  });

  // What counts as empty differs by displayer: a text is empty at '', a label list when no labels
  // are given, but a custom value of 0 or '' still goes to its renderer. Null falls back to
  // emptyText.
  it.each([
    ['an empty text', <TextDisplayer key="t" name="暱稱" text="" />, '點擊編輯'],
    ['a text', <TextDisplayer key="t" name="暱稱" text="小安" />, '小安'],
    ['no labels', <LabelListDisplayer key="l" name="興趣" />, '點擊編輯'],
    ['labels', <LabelListDisplayer key="l" name="興趣" labels={['爬山', '咖啡']} />, '爬山咖啡'],
    ['a custom value of 0', <CustomDisplayer key="c" name="身高" value={0} renderer={(v) => <Text>{`值${v}`}</Text>} />, '值0'],
    ['a custom empty text', <CustomDisplayer key="c" name="身高" value="" renderer={() => <Text>畫了</Text>} />, '畫了'],
    ['a custom null', <CustomDisplayer key="c" name="身高" value={null} renderer={() => <Text>畫了</Text>} emptyText="未填" />, '未填'],
  ])('shows %s', (_name, element, shown) => {
    const { container } = render(element);
    expect(container.textContent).toContain(shown);
  });

  it.each([
    ['text and labels', { text: '工程師', labels: ['外商'] }, '工程師外商', true],
    ['text alone', { text: '工程師' }, '工程師', false],
    ['labels alone', { text: '', labels: ['外商'] }, '外商', false],
    ['neither', { text: null, labels: [] }, '點擊編輯', false],
  ])('the text-and-labels displayer shows %s', (_name, props, shown, spaced) => {
    const { container } = render(<TextAndLabelListDisplayer name="工作" {...props} />);
    expect(container.textContent).toBe(`工作${shown}`);
    // Labels under a text stand 2 units below it; alone they keep the list's own pull-up.
    const chipRow = screen.queryByText('外商')?.parentElement?.parentElement;
    // The row is found as the label's second ancestor, so wrapping a label in another view would
    // make this read the wrong margin. Cases without that label find no row and check the text
    // alone.
    if (chipRow) expect(getComputedStyle(chipRow).marginTop).toBe(spaced ? '2px' : '-4px');
  });

  it('a displayer responds to touches only when given onPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(<TextDisplayer name="暱稱" text="小安" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TextDisplayer name="暱稱" text="小安" onPress={onPress} />);
    // getByRole throws unless exactly one button exists, so this also proves that onPress gives
    // the displayer its button role.
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith();
  });
});
