/*
 * A form field for a calendar day, chosen in a date picker on a bottom sheet. Pressing the box
 * opens the sheet with the held value and the bounds; confirming closes it and sends the date
 * through the inherited onChange. Times of day are cut off in extractValue, so days are what gets
 * held and compared.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Palette } from '../../model/Color';
import { UiCommands } from '../../store/UiCommands';
import { DatePicker } from './DatePicker';
import { FieldBase, PLACEHOLDER_COLOR, type FieldBaseProps } from './FieldBase';
import { DEFAULT_DATE_FORMAT, dateError, endOfDay, formatDate, startOfDay, type DateRule } from './fieldRules';

export type DateFieldProps = FieldBaseProps<Date | null> & DateRule & { placeholder?: string };

/**
 * An invalid Date is still an instance of Date, but its time is NaN; it is treated here as no
 * date.
 */
const isDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

export class DateField extends FieldBase<Date | null, DateFieldProps> {
  /**
   * Turns 10 May 08:00 into 10 May 00:00, and anything that is not a valid date into null.
   */
  override extractValue(...args: unknown[]): Date | null {
    const chosen = args[0];
    return isDate(chosen) ? startOfDay(chosen) : null;
  }

  override validateValue(value: Date | null | undefined): string | null {
    return dateError(value, this.props);
  }

  /**
   * Two Date objects for one instant are not === to each other, so a parent that builds its value
   * on each render would otherwise look like a change every time. Null and undefined remain
   * different.
   */
  override valueEquals(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (isDate(a) && isDate(b)) return a.getTime() === b.getTime();
    return a === b;
  }

  private readonly open = (): void => {
    const { min, max } = this.props;
    const held = this.state.value;
    // The sheet closes its own layer, found by its data record: a pop could hit a layer opened over it.
    const sheet: { children?: unknown } = {};
    const close = () => UiCommands.filterLayer((layer) => layer.data === sheet, true);
    // Filled in after close exists, since the picker needs close and close needs the record. The
    // bounds are widened to whole days, so a min of 15:00 does not shut out its own day. Date and
    // bounds are those of the moment of opening; later props do not reach an open sheet.
    sheet.children = (
      <DatePicker
        date={isDate(held) ? held : undefined}
        minimumDate={isDate(min) ? startOfDay(min) : undefined}
        maximumDate={isDate(max) ? endOfDay(max) : undefined}
        onCancel={close}
        onSubmit={(date) => {
          close();
          this.onChange(date);
        }}
      />
    );
    UiCommands.openDialogBottom(sheet);
  };

  override renderField() {
    const { dateFormat = DEFAULT_DATE_FORMAT, placeholder } = this.props;
    const held = this.state.value;
    return this.renderFrame(
      <Pressable accessibilityRole="button" testID="date-field" style={styles.box} onPress={this.open}>
        {isDate(held)
          ? <Text style={styles.value}>{formatDate(held, dateFormat)}</Text>
          : <Text style={styles.placeholder}>{placeholder ?? ''}</Text>}
      </Pressable>,
    );
  }
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch', minHeight: 40, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 8,
    backgroundColor: Palette.GRAY.LIGHT.get(10)!.str,
  },
  value: { fontSize: 14, color: Palette.BLACK.str },
  placeholder: { fontSize: 14, color: PLACEHOLDER_COLOR },
});
