/*
 * Turns descriptors into field components and works on the mounted instances through refs, keeping
 * no copy of their values. A press of the submit button validates the fields and, only if all of
 * them pass, reads their values and hands them to onSubmit. The public methods look fields up by
 * name, so they give useful answers only once the form has mounted.
 */
import { PureComponent, type ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { Button } from '../Button';
import { CheckboxField, SelectPicker } from './ChoiceFields';
import { DateField } from './DateField';
import type { FieldBase } from './FieldBase';
import { ImageField } from './ImageField';
import { NumericField, TextareaField, TextField } from './TextFields';

export interface FieldDescriptor {
  type: string;
  name: string;
  /**
   * The remaining keys are passed on as props of the field component. The type accepts any name,
   * so a misspelt prop is not caught by the compiler.
   */
  [prop: string]: unknown;
}

export type FormValues = Record<string, unknown>;

interface FormProps {
  fields: readonly FieldDescriptor[];
  onSubmit?: (values: FormValues) => void;
  showSubmitBtn?: boolean;
  btnText?: string;
  btnCtStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  reminder?: string;
}

type AnyField = FieldBase<unknown, any, any>;

/**
 * A type that is not listed draws nothing and, having no ref, keeps the form invalid.
 */
const FIELD_TYPES: ReadonlyMap<string, ComponentType<any>> = new Map<string, ComponentType<any>>([
  ['text', TextField],
  ['textarea', TextareaField],
  ['numeric', NumericField],
  ['date', DateField],
  ['select_picker', SelectPicker],
  ['checkbox', CheckboxField],
  ['image', ImageField],
]);

const isDevelopment = (): boolean => (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

/** The descriptors with their first use of each name; later ones of a name are dropped. */
function uniqueByName(fields: readonly FieldDescriptor[]): FieldDescriptor[] {
  const seen = new Set<string>();
  const kept: FieldDescriptor[] = [];
  for (const field of fields) {
    // A name serves as React key, ref key and result key at once, so two fields sharing one would
    // overwrite each other's entries.
    if (seen.has(field.name)) {
      // This function runs on each render and on each lookup through names(), so one duplicate can
      // warn many times.
      if (isDevelopment()) console.warn(`Form: a second field named "${field.name}" is ignored`);
      continue;
    }
    seen.add(field.name);
    kept.push(field);
  }
  return kept;
}

/**
 * Draws one field per descriptor and validates, collects and submits their values. Fields are
 * keyed and referenced by name, so reordering or adding descriptors keeps each field's state.
 */
export class Form extends PureComponent<FormProps> {
  private readonly fieldRefs = new Map<string, AnyField>();
  /**
   * Keeps one ref function per name. React calls a ref function that changed with null and then
   * with the instance again, so a new one on each render would empty and refill fieldRefs every
   * time.
   */
  private readonly refSetters = new Map<string, (field: AnyField | null) => void>();

  private refOf(name: string): (field: AnyField | null) => void {
    let setter = this.refSetters.get(name);
    if (!setter) {
      setter = (field) => {
        if (field) this.fieldRefs.set(name, field);
        else this.fieldRefs.delete(name);
      };
      this.refSetters.set(name, setter);
    }
    return setter;
  }

  private names(): string[] {
    return uniqueByName(this.props.fields).map((f) => f.name);
  }

  getValues(): FormValues {
    const values: FormValues = {};
    // A name without a mounted field still gets its key, with the value undefined.
    for (const name of this.names()) values[name] = this.fieldRefs.get(name)?.getValue();
    return values;
  }

  validate(): void {
    for (const name of this.names()) this.fieldRefs.get(name)?.validate();
  }

  isDirty(): boolean {
    return this.names().some((name) => this.fieldRefs.get(name)?.isDirty === true);
  }

  /**
   * Not a plain query: each call shows or clears the fields' error lines. A field sets its isValid
   * at once inside validate(), without waiting for the redraw, so it can be read straight
   * afterwards.
   */
  isValid(): boolean {
    this.validate();
    // Comparing with true makes a missing field count as invalid. A form with no descriptors is
    // valid, since every() holds for an empty list.
    return this.names().every((name) => this.fieldRefs.get(name)?.isValid === true);
  }

  private readonly submit = (): void => {
    if (this.isValid()) (this.props.onSubmit ?? (() => {}))(this.getValues());
  };

  override render() {
    const { fields, showSubmitBtn = true, btnText = TextTable.get('common', 'ok'), btnCtStyle, btnTextStyle, reminder } = this.props;
    return (
      <View style={styles.form}>
        {uniqueByName(fields).map(({ type, name, ...props }) => {
          const Field = FIELD_TYPES.get(type);
          return Field ? <Field key={name} {...props} ref={this.refOf(name)} /> : null;
        })}
        {reminder ? <Text style={styles.reminder}>{reminder}</Text> : null}
        {showSubmitBtn ? (
          <Button containerStyle={btnCtStyle} textStyle={btnTextStyle} onPress={this.submit}>{btnText}</Button>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  reminder: { fontSize: 12, color: Palette.GRAY.LIGHT.get(-2)!.str, marginVertical: 8 },
});
