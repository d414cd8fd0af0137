import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { ErrorMsg, FormFieldContainer } from './ErrorMsg';

/** Placeholder text of every field, dark enough to read at 4.5:1 on the field's gray box. */
export const PLACEHOLDER_COLOR = Palette.GRAY.LIGHT.get(-3)!.str;

export interface FieldBaseProps<V> {
  /** Controlled value: the held value follows it whenever it differs. */
  value?: V;
  /** Initial value and the reference for dirtiness. */
  defaultValue?: V;
  defaultDirty?: boolean;
  /** Checked before the field's own rules; a non-empty answer is the error. */
  validator?: (value: V | undefined) => string | null | undefined | void;
  label?: string;
  onChange?: (value: V | undefined, oldValue: V | undefined) => void;
  hideErrorMsg?: boolean;
  ctStyle?: StyleProp<ViewStyle>;
}

interface FieldBaseState<V> {
  value: V | undefined;
  errorMsg: string | null;
  /** The field class's equality, kept in state so that following the value prop can use it. */
  equals: (a: unknown, b: unknown) => boolean;
}

/**
 * Base of every form field: the held value and its error, validity and dirtiness. Subclasses
 * draw the input (renderField), convert what it reports (extractValue) and add their rules
 * (validateValue).
 */
export class FieldBase<V, P extends FieldBaseProps<V> = FieldBaseProps<V>, S extends FieldBaseState<V> = FieldBaseState<V>>
  extends PureComponent<P, S> {
  /** False until the first validation. */
  isValid = false;
  isDirty: boolean;

  constructor(props: P) {
    super(props);
    this.isDirty = props.defaultDirty === true;
    this.state = {
      value: props.defaultValue !== undefined ? props.defaultValue : props.value,
      errorMsg: null,
      equals: (a: unknown, b: unknown) => this.valueEquals(a as V | undefined, b as V | undefined),
    } as S;
  }

  static getDerivedStateFromProps(props: FieldBaseProps<unknown>, state: FieldBaseState<unknown>): Partial<FieldBaseState<unknown>> | null {
    // Neither dirtiness nor validity changes when the parent moves the value.
    if (props.value !== undefined && !state.equals(props.value, state.value)) return { value: props.value };
    return null;
  }

  extractValue(...args: unknown[]): V | undefined {
    return args[0] as V | undefined;
  }

  validateValue(_value: V | undefined): string | null {
    return null;
  }

  valueEquals(a: V | undefined, b: V | undefined): boolean {
    return a === b;
  }

  private validateOf(value: V | undefined): void {
    const own = this.props.validator?.(value);
    const errorMsg = typeof own === 'string' && own !== '' ? own : this.validateValue(value);
    this.isValid = errorMsg === null;
    this.setState({ errorMsg } as Pick<S, 'errorMsg'>);
  }

  onChange = (...args: unknown[]): void => {
    const oldValue = this.state.value;
    const value = this.extractValue(...args);
    this.isDirty = !this.valueEquals(value, this.props.defaultValue);
    this.validateOf(value);
    this.setState({ value } as Pick<S, 'value'>);
    this.props.onChange?.(value, oldValue);
  };

  validate(): void {
    this.validateOf(this.state.value);
  }

  getValue(): V | undefined {
    return this.state.value;
  }

  renderField(): ReactNode {
    return null;
  }

  /** The frame and error line every field class draws around its input. */
  renderFrame(input: ReactNode): ReactNode {
    return (
      <FormFieldContainer style={this.props.ctStyle}>
        {input}
        {this.props.hideErrorMsg ? null : <ErrorMsg msg={this.state.errorMsg} />}
      </FormFieldContainer>
    );
  }

  override render() {
    const { label } = this.props;
    return (
      <>
        {label ? <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">{label}</Text> : null}
        {this.renderField()}
      </>
    );
  }
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: 'bold', color: Palette.BLACK.str, marginBottom: 6 },
});
