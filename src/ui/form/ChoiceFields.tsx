/*
 * Two form fields that share the machinery of FieldBase: one picks a value from a list through the
 * wheel menu, the other holds a yes or no behind a check box. Both draw from this.state.value,
 * pass a user's choice to the inherited onChange and put their content into renderFrame. Whether a
 * value is acceptable is left to the rules in fieldRules, which receive the field's whole props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { UiCommands } from '../../store/UiCommands';
import { ChevronDownGlyph } from '../dialogs/glyphs';
import { CheckBox } from './CheckBox';
import { FieldBase, PLACEHOLDER_COLOR, type FieldBaseProps } from './FieldBase';
import { checkboxError, selectError } from './fieldRules';

interface SelectOption<V = unknown> {
  label: string;
  /** Compared by identity; null is an ordinary value. */
  value: V;
}

type SelectPickerProps<V = unknown> = FieldBaseProps<V> & {
  options?: readonly SelectOption<V>[];
  allowEmpty?: boolean;
  placeholder?: string;
  disabled?: boolean;
};

export class SelectPicker<V = unknown> extends FieldBase<V, SelectPickerProps<V>> {
  override validateValue(value: V | undefined): string | null {
    return selectError(value, this.props);
  }

  /**
   * Undefined alone means that nothing is chosen; null counts as held because an option may carry
   * it.
   */
  private held(): boolean {
    return this.state.value !== undefined;
  }

  /**
   * The held value is looked up by identity: with options 1 and 2 and the value 2, the menu starts
   * at index 1. A value that matches no option, such as an object rebuilt on each render, gives
   * -1, and the menu then gets no start index.
   */
  private readonly open = (): void => {
    const options = this.props.options ?? [];
    const index = this.held() ? options.findIndex((o) => o.value === this.state.value) : -1;
    UiCommands.wheelMenu({
      defaultSelectIndex: index >= 0 ? index : undefined,
      options: options.map((o) => ({ name: o.label, callback: () => this.onChange(o.value) })),
    });
  };

  override renderField() {
    const { options = [], placeholder = TextTable.get('common', 'please_choose'), disabled = false } = this.props;
    // Null stands for nothing held and brings up the placeholder. A held value without a matching
    // option gives an empty label instead, so the box stays blank and does not claim that nothing
    // was chosen.
    const label = this.held() ? options.find((o) => o.value === this.state.value)?.label ?? '' : null;
    return this.renderFrame(
      <Pressable accessibilityRole="button" testID="select-picker" disabled={disabled} style={styles.box} onPress={this.open}>
        <Text style={[styles.value, label === null && styles.placeholder]} numberOfLines={1}>{label ?? placeholder}</Text>
        <ChevronDownGlyph size={18} color={Palette.GRAY.str} />
      </Pressable>,
    );
  }
}

type CheckboxFieldProps = FieldBaseProps<boolean> & {
  allowEmpty?: boolean;
  /** Answering exactly false for the candidate value stops the change. */
  preProcessFn?: (candidate: boolean) => unknown;
  color?: string;
  strokeColor?: string;
  boxWidth?: number;
  leftText?: string;
  leftTextView?: ReactNode;
  leftTextStyle?: StyleProp<TextStyle>;
  rightText?: string;
  rightTextView?: ReactNode;
  rightTextStyle?: StyleProp<TextStyle>;
  bottomArea?: ReactNode;
  accessibilityLabel?: string;
};

export class CheckboxField extends FieldBase<boolean, CheckboxFieldProps> {
  override validateValue(value: boolean | undefined): string | null {
    return checkboxError(value, this.props);
  }

  private readonly toggle = (): void => {
    // An untouched field holds undefined, so its first press gives true, as does a press on false.
    const candidate = this.state.value !== true;
    // Other answers, undefined among them, let the change through. So does a promise, whatever it
    // resolves to, which means an async function cannot stop the change here. When stopped, the
    // value and the tick stay as they were.
    if (this.props.preProcessFn && this.props.preProcessFn(candidate) === false) return;
    this.onChange(candidate);
  };

  override renderField() {
    const {
      color = Palette.RED.str, strokeColor = Palette.BLACK.str, boxWidth = 1.5,
      leftText, leftTextView, leftTextStyle, rightText, rightTextView, rightTextStyle, bottomArea, accessibilityLabel,
    } = this.props;
    // A ready-made view takes the place of the plain text on its side. Such a view gives the check
    // box no spoken label, so a field built from views alone needs accessibilityLabel. The toggle
    // works out the next value from the field's own state and ignores the one CheckBox reports.
    return this.renderFrame(
      <>
        <View style={styles.checkRow}>
          {leftTextView ?? (leftText ? <Text style={[styles.side, leftTextStyle]}>{leftText}</Text> : null)}
          <CheckBox
            value={this.state.value === true}
            onValueChange={this.toggle}
            color={color}
            strokeColor={strokeColor}
            boxWidth={boxWidth}
            accessibilityLabel={accessibilityLabel ?? leftText ?? rightText}
          />
          {rightTextView ?? (rightText ? <Text style={[styles.side, rightTextStyle]}>{rightText}</Text> : null)}
        </View>
        {bottomArea}
      </>,
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 40, paddingHorizontal: 12, borderRadius: 8,
    backgroundColor: Palette.GRAY.LIGHT.get(10)!.str,
  },
  value: { flex: 1, fontSize: 14, color: Palette.BLACK.str },
  placeholder: { color: PLACEHOLDER_COLOR },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  side: { fontSize: 13, color: Palette.BLACK.str },
});
