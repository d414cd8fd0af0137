/*
 * Provides the typed inputs for whole numbers, single lines and longer texts on top of FieldBase.
 * Each TextInput receives the held value only as its defaultValue and reports typing to the
 * inherited onChange, which converts the text, checks it and stores the result. The checks get the
 * field's own props as their rule, since the props include the RangeRule limits.
 */
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { FieldBase, PLACEHOLDER_COLOR, type FieldBaseProps } from './FieldBase';
import { numericError, parseLeadingInt, textError, type RangeRule } from './fieldRules';

interface TextInputOwnProps extends RangeRule {
  placeholder?: string;
  /** Focus when first drawn and select all text on every focus. */
  autoSelect?: boolean;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * Null stands for typed text that holds no number, while undefined means that nothing has been
 * entered yet.
 */
type NumericFieldProps = FieldBaseProps<number | null> & TextInputOwnProps;
type TextFieldProps = FieldBaseProps<string> & TextInputOwnProps;
type TextareaFieldProps = TextFieldProps & { numberOfLines?: number };

export class NumericField extends FieldBase<number | null, NumericFieldProps> {
  override extractValue(...args: unknown[]): number | null {
    // Text such as 12abc is held as 12 and abc as null, so unreadable text counts as empty and
    // gets no error of its own.
    return parseLeadingInt(args[0]);
  }

  override validateValue(value: number | null | undefined): string | null {
    return numericError(value, this.props);
  }

  override renderField() {
    const { placeholder, autoSelect = false, inputStyle } = this.props;
    const held = this.state.value;
    // Tests the type and not truthiness, so a held 0 is drawn as "0"; null, undefined and NaN
    // leave the input empty.
    const initial = typeof held === 'number' && !Number.isNaN(held) ? String(held) : '';
    return this.renderFrame(
      <TextInput
        style={[styles.input, inputStyle]}
        defaultValue={initial}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="number-pad"
        autoFocus={autoSelect}
        selectTextOnFocus={autoSelect}
        onChangeText={this.onChange}
      />,
    );
  }
}

export class TextField<P extends TextFieldProps = TextFieldProps> extends FieldBase<string, P> {
  override componentDidMount(): void {
    // An untouched field thus reports an empty text instead of undefined. Going through setState
    // and not onChange keeps it clean, unvalidated and unreported to the parent.
    if (this.props.value === undefined && this.props.defaultValue === undefined) this.setState({ value: '' });
  }

  override validateValue(value: string | undefined): string | null {
    return textError(value, this.props);
  }

  /**
   * The result is spread last over the TextInput, so what a subclass returns here overrides the
   * props set before it.
   */
  protected multiline(): Partial<{ multiline: boolean; numberOfLines: number; textAlignVertical: 'top' }> {
    return {};
  }

  override renderField() {
    // `max` is used twice: maxLength stops further typing, and textError still checks the length
    // because a default or a value prop can exceed it.
    const { placeholder, autoSelect = false, inputStyle, max } = this.props;
    const held = this.state.value;
    const extra = this.multiline();
    return this.renderFrame(
      <TextInput
        style={[styles.input, extra.multiline && styles.area, inputStyle]}
        defaultValue={typeof held === 'string' ? held : ''}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        maxLength={typeof max === 'number' ? max : undefined}
        autoFocus={autoSelect}
        selectTextOnFocus={autoSelect}
        onChangeText={this.onChange}
        {...extra}
      />,
    );
  }
}

export class TextareaField extends TextField<TextareaFieldProps> {
  protected override multiline() {
    // Without `as const` the alignment would widen to string and no longer fit the return type
    // declared in TextField.
    return { multiline: true, numberOfLines: this.props.numberOfLines ?? 5, textAlignVertical: 'top' as const };
  }
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch', fontSize: 14, color: Palette.BLACK.str, paddingHorizontal: 12, paddingVertical: 10,
    borderRadius: 8, backgroundColor: Palette.GRAY.LIGHT.get(10)!.str,
  },
  area: { minHeight: 100 },
});
