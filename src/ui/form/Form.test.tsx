/*
 * Checks the form fields in a DOM, either through a Form built from descriptors or by mounting one
 * field with a ref. Input goes in through change and click events, and results are read from the
 * screen, from callbacks and from the field or form instance. Expected messages combine the arrow
 * that ErrorMsg puts in front with texts from the small table loaded before the tests. Events and
 * ref calls that set state run inside act, so that React has redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { TextTable } from '../../model/TextTable';
import { UiCommands } from '../../store/UiCommands';
import { CheckboxField, SelectPicker } from './ChoiceFields';
import { ErrorMsg } from './ErrorMsg';
import { Form, type FieldDescriptor } from './Form';
import { ImageField } from './ImageField';
import { NumericField, TextField } from './TextFields';

beforeAll(() => {
  // The limit of a rule lands at %s, so min_value with 18 reads 最小 18. The `ok` text is the
  // caption by which renderForm finds the submit button.
  TextTable.load({
    common: { ok: '確定', please_choose: '請選擇' },
    error: { not_allow_empty: '必填', min_value: '最小 %s', max_value: '最大 %s', min_length: '至少 %s 字', max_length: '最多 %s 字' },
  });
});
afterAll(() => TextTable.load({}));

/**
 * Sets the whole text in one change event, replacing what was there, so passing an empty text
 * clears the input.
 */
const typeInto = (input: HTMLElement, value: string) => act(() => { fireEvent.change(input, { target: { value } }); });

function renderForm(fields: FieldDescriptor[], onSubmit = vi.fn()) {
  // The ref gives the tests Form's own methods; `form` reads it at each call, not once at setup.
  const ref = createRef<Form>();
  const view = render(<Form ref={ref} fields={fields} onSubmit={onSubmit} />);
  return { ...view, form: () => ref.current!, onSubmit, submit: () => act(() => { fireEvent.click(screen.getByText('確定')); }) };
}

describe('NumericField', () => {
  // A number out of range is still held: 17 under a min of 18 shows the error, yet getValues gives
  // 17. Letters alone are held as null, which is an error only when allowEmpty is false.
  it.each([
    ['12abc', {}, 12, null],
    ['abc', {}, null, null],
    ['abc', { allowEmpty: false }, null, '↑必填'],
    ['17', { min: 18 }, 17, '↑最小 18'],
    ['100', { max: 99 }, 100, '↑最大 99'],
  ])('typing %j with %j holds %j', (text, props, value, error) => {
    const { form } = renderForm([{ type: 'numeric', name: 'age', ...props }]);
    typeInto(screen.getByRole('textbox'), text);
    expect(form().getValues()).toEqual({ age: value });
    // With no error expected, no arrow may appear anywhere, which rules out an unexpected message
    // as well.
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText(/↑/)).toBeNull();
  });

  it('a required field that was never typed in is not valid: absent counts as empty', () => {
    // No change event ever runs here, so the held value is undefined and not the null that
    // unreadable text leaves; the rule has to treat both as empty.
    const { form, submit, onSubmit } = renderForm([{ type: 'numeric', name: 'age', allowEmpty: false }]);
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form().isValid()).toBe(false);
    expect(screen.getByText('↑必填')).toBeTruthy();
  });
});

describe('TextField', () => {
  it('keeps the typed text untrimmed while the rule trims it', () => {
    const { form } = renderForm([{ type: 'text', name: 'nick', min: 2 }]);
    // Trimmed, this text has one character, below the min of 2, while getValues must return all
    // three.
    typeInto(screen.getByRole('textbox'), ' a ');
    expect(form().getValues()).toEqual({ nick: ' a ' });
    expect(screen.getByText('↑至少 2 字')).toBeTruthy();
  });

  it('max 10 caps the input; a longer default value is reported', () => {
    // Twelve characters against a cap of ten: maxLength limits typing only, so a longer default
    // has to be caught by the rule.
    const { form } = renderForm([{ type: 'text', name: 'nick', max: 10, defaultValue: '123456789012' }]);
    expect(screen.getByRole('textbox').getAttribute('maxlength')).toBe('10');
    let valid = true;
    // isValid() validates the fields first and so sets state; act applies that, and the error line
    // is there for the next query.
    act(() => { valid = form().isValid(); });
    expect(valid).toBe(false);
    expect(screen.getByText('↑最多 10 字')).toBeTruthy();
  });

  it('changed away and back to the default is not dirty; an untouched field holds the empty text', () => {
    // Field b has neither value nor defaultValue, so TextField puts the empty text in on mounting.
    // That step bypasses onChange and leaves the form clean.
    const { form } = renderForm([{ type: 'text', name: 'a', defaultValue: '小安' }, { type: 'text', name: 'b' }]);
    const [a] = screen.getAllByRole('textbox');
    typeInto(a!, '小安安');
    expect(form().isDirty()).toBe(true);
    // Dirtiness is worked out afresh against defaultValue on each change, so returning to the
    // default clears it.
    typeInto(a!, '小安');
    expect(form().isDirty()).toBe(false);
    expect(form().getValues()).toEqual({ a: '小安', b: '' });
  });

  it('a validator answer wins over the own rules; an empty answer falls through', () => {
    const { form } = renderForm([
      { type: 'text', name: 'a', min: 5, validator: (v: string) => (v === 'x' ? '不可以是 x' : undefined) },
    ]);
    const input = screen.getByRole('textbox');
    // This text breaks the min of 5 as well, but only the validator's message may show. For the
    // next text the validator returns undefined, and the length rule gets its turn.
    typeInto(input, 'x');
    expect(screen.getByText('↑不可以是 x')).toBeTruthy();
    typeInto(input, 'y');
    expect(screen.getByText('↑至少 5 字')).toBeTruthy();
    expect(form().isValid()).toBe(false);
  });
});

describe('the value prop', () => {
  it('moves the held value without dirtiness; a change the parent ignores is undone on the next drawing', () => {
    const ref = createRef<TextField>();
    const onChange = vi.fn();
    const { rerender } = render(<TextField ref={ref} value="一" onChange={onChange} />);
    rerender(<TextField ref={ref} value="二" onChange={onChange} />);
    expect(ref.current!.getValue()).toBe('二');
    expect(ref.current!.isDirty).toBe(false);
    // Following the value prop runs no validation, so isValid still has its starting value.
    expect(ref.current!.isValid).toBe(false);
    // The parent hears of 三 with 二 as the old value but keeps passing 二. The redraw after the
    // change finds the state differing from the prop and puts 二 back.
    typeInto(screen.getByRole('textbox'), '三');
    expect(onChange).toHaveBeenCalledWith('三', '二');
    expect(ref.current!.getValue()).toBe('二');
  });
});

describe('Form', () => {
  it('submits only once the invalid field is corrected', () => {
    const { submit, onSubmit } = renderForm([{ type: 'text', name: 'nick', allowEmpty: false }, { type: 'numeric', name: 'n' }]);
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('↑必填')).toBeTruthy();
    typeInto(screen.getAllByRole('textbox')[0]!, '小安');
    submit();
    // The numeric field was never typed in and may be empty, so it does not block the submit and
    // arrives as an undefined value under its own key.
    expect(onSubmit).toHaveBeenCalledWith({ nick: '小安', n: undefined });
  });

  it('a descriptor of an unknown type draws nothing and keeps the form invalid', () => {
    // No component is registered for this type, so b never gets a ref. getValues then yields
    // undefined for it, and isValid fails because it wants a true answer for each name.
    const { form } = renderForm([{ type: 'text', name: 'a' }, { type: 'slider', name: 'b' }]);
    expect(form().isValid()).toBe(false);
    expect(form().getValues()).toEqual({ a: '', b: undefined });
  });

  it('fields added later are validated and collected; reordering keeps each field its own value', () => {
    const ref = createRef<Form>();
    const a = { type: 'text', name: 'a' };
    const b = { type: 'text', name: 'b', allowEmpty: false };
    const { rerender } = render(<Form ref={ref} fields={[a]} />);
    typeInto(screen.getByRole('textbox'), '甲');
    // The new field is placed in front on purpose: matched by position, React would give b the
    // instance and text of a, and only the key by name prevents that.
    rerender(<Form ref={ref} fields={[b, a]} />);
    expect(ref.current!.isValid()).toBe(false);
    expect(ref.current!.getValues()).toEqual({ b: '', a: '甲' });
    expect((screen.getAllByRole('textbox')[1] as HTMLInputElement).value).toBe('甲');
  });

  it('a second field of the same name is warned about and left out', () => {
    // The warning depends on the development flag, so this test needs an environment where
    // import.meta.env.DEV is true. The spy also keeps the message out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The types differ so that the outcome shows which one was kept: had the numeric field won,
    // the value would not be 一.
    const { form } = renderForm([{ type: 'text', name: 'a', defaultValue: '一' }, { type: 'numeric', name: 'a' }]);
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    expect(form().getValues()).toEqual({ a: '一' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"a"'));
    warn.mockRestore();
  });
});

describe('ErrorMsg', () => {
  it('keeps a 20-unit line when empty', () => {
    render(<ErrorMsg msg="" />);
    // Wrapper elements can match an empty text too; react-native-web gives a Text dir="auto", and
    // the selector picks out that element.
    const line = screen.getByText('', { selector: '[dir="auto"]' });
    expect(getComputedStyle(line).minHeight).toBe('20px');
  });
});

describe('CheckboxField', () => {
  // A function that returns nothing must not block the change; of the two answers tried, only
  // false does.
  it.each([[() => false, false], [() => undefined, true]])('preProcessFn answering %s lets the change through: %s', (pre, changes) => {
    const ref = createRef<CheckboxField>();
    const onChange = vi.fn();
    render(<CheckboxField ref={ref} preProcessFn={pre} onChange={onChange} rightText="同意" />);
    act(() => { fireEvent.click(screen.getByRole('checkbox')); });
    expect(onChange).toHaveBeenCalledTimes(changes ? 1 : 0);
    // A blocked click leaves the value undefined, as it was at the start, and does not turn it
    // into false.
    expect(ref.current!.getValue()).toBe(changes ? true : undefined);
  });

  it('unchecked with allowEmpty false reports not_allow_empty', () => {
    const ref = createRef<CheckboxField>();
    render(<CheckboxField ref={ref} allowEmpty={false} />);
    act(() => ref.current!.validate());
    expect(screen.getByText('↑必填')).toBeTruthy();
  });
});

describe('SelectPicker', () => {
  // Null and 0 are real option values here, so a picker that tested for truthiness would take both
  // for nothing chosen.
  const options = [{ label: '不限', value: null }, { label: '男', value: 0 }, { label: '女', value: 1 }];

  it('shows the placeholder while nothing is held and the null option once null is held', () => {
    function Host() {
      // Undefined means nothing is held, whereas null selects the first option. FieldBase ignores
      // only an undefined value prop, so the click's null does reach the state.
      const [v, setV] = useState<number | null | undefined>(undefined);
      return (
        <>
          <SelectPicker options={options} value={v} allowEmpty={false} />
          <button onClick={() => setV(null)}>set</button>
        </>
      );
    }
    render(<Host />);
    expect(screen.getByText('請選擇')).toBeTruthy();
    act(() => { fireEvent.click(screen.getByText('set')); });
    expect(screen.getByText('不限')).toBeTruthy();
  });

  it('opens the wheel menu on the held row; an unknown value opens without a row', () => {
    // With the menu mocked, the test plays its part by calling an option's callback itself.
    const wheelMenu = vi.spyOn(UiCommands, 'wheelMenu').mockImplementation(() => {});
    const ref = createRef<SelectPicker>();
    const { rerender } = render(<SelectPicker ref={ref} options={options} defaultValue={1} />);
    act(() => { fireEvent.click(screen.getByTestId('select-picker')); });
    const data = wheelMenu.mock.calls[0]![0] as { defaultSelectIndex?: number; options: { name: string; callback: () => void }[] };
    // The value 1 belongs to the third option, hence index 2.
    expect(data.defaultSelectIndex).toBe(2);
    expect(data.options.map((o) => o.name)).toEqual(['不限', '男', '女']);
    act(() => data.options[0]!.callback());
    expect(ref.current!.getValue()).toBeNull();
    expect(ref.current!.isValid).toBe(true);
    // The value prop moves the held null to 7, which no option has, so there is no row to start
    // on.
    rerender(<SelectPicker ref={ref} options={options} value={7} />);
    act(() => { fireEvent.click(screen.getByTestId('select-picker')); });
    expect((wheelMenu.mock.calls[1]![0] as { defaultSelectIndex?: number }).defaultSelectIndex).toBeUndefined();
    wheelMenu.mockRestore();
  });
});

describe('ImageField', () => {
  it('draws a frame of the given aspect ratio', () => {
    render(<ImageField width={3} height={4} placeholder="上傳照片" />);
    // 3 / 4 is 0.75. Only the start is matched, which also admits a computed form such as "0.75 /
    // 1".
    expect(getComputedStyle(screen.getByTestId('image-field')).aspectRatio).toMatch(/^0\.75/);
    expect(screen.getByText('上傳照片')).toBeTruthy();
  });
});

describe('NumericField alone', () => {
  it('typing a digit and deleting it holds null and shows not_allow_empty', () => {
    const ref = createRef<NumericField>();
    render(<NumericField ref={ref} allowEmpty={false} />);
    const input = screen.getByRole('textbox');
    typeInto(input, '5');
    // Clearing the input runs through the parser and leaves null, unlike a field never typed in,
    // which holds undefined.
    typeInto(input, '');
    expect(ref.current!.getValue()).toBeNull();
    expect(screen.getByText('↑必填')).toBeTruthy();
  });
});
