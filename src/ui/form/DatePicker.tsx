/*
 * Shows the date drums under a header and keeps the day they last reported until the confirm
 * button is pressed. The constructor settles the starting day, onDateChange from the wheel
 * replaces it in state, and submit hands the state's date to onSubmit. This component and
 * DateWheel both read their date prop only while being constructed, so a parent that wants another
 * starting day has to mount a new picker, for instance by changing its key.
 */
import { PureComponent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { Aligner } from '../dialogs/Aligner';
import { clampDay, dateBounds, DateWheel } from './DateWheel';

interface DatePickerProps {
  /** Default: 1 January 2000 at local midnight. */
  date?: Date | null;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  onSubmit?: (date: Date) => void;
  onCancel?: () => void;
}

interface State {
  date: Date;
}

/**
 * A function, so that each caller gets a Date of its own; Date objects can be changed in place.
 */
export const DEFAULT_PICKER_DATE = () => new Date(2000, 0, 1);

const startOfDayTime = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** A date wheel under a cancel / confirm header; it closes nothing itself. */
export class DatePicker extends PureComponent<DatePickerProps, State> {
  constructor(props: DatePickerProps) {
    super(props);
    // Null, undefined and an invalid Date all become null here, and the picker then starts from
    // the default day.
    const given = props.date instanceof Date && !Number.isNaN(props.date.getTime()) ? props.date : null;
    const start = given ?? DEFAULT_PICKER_DATE();
    // The wheel cannot show a day outside its bounds; confirm must hand back the day it shows.
    const bounds = dateBounds(props.minimumDate, props.maximumDate);
    const shown = clampDay(start.getFullYear(), start.getMonth(), start.getDate(), bounds);
    // A given date inside the bounds keeps its time of day: 5 May 14:30, confirmed untouched,
    // comes back as 5 May 14:30. With a minimum of 10 May the days differ, so the state starts at
    // 10 May, midnight. A day chosen on the wheel is at midnight too.
    this.state = { date: given && shown.getTime() === startOfDayTime(given) ? given : shown };
  }

  private readonly submit = () => this.props.onSubmit?.(this.state.date);

  override render() {
    const { onCancel, minimumDate, maximumDate } = this.props;
    return (
      <View style={styles.panel} testID="date-picker">
        <View style={styles.header}>
          {onCancel ? (
            <Pressable accessibilityRole="button" style={styles.control} onPress={onCancel}>
              <Text style={styles.cancel}>{TextTable.get('common', 'cancel')}</Text>
            </Pressable>
          ) : null}
          <Aligner />
          <Pressable accessibilityRole="button" style={styles.control} onPress={this.submit}>
            <Text style={styles.confirm}>{TextTable.get('common', 'confirmed')}</Text>
          </Pressable>
        </View>
        <DateWheel
          date={this.state.date}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          locale={AppService.getLocale()}
          textStyle={styles.wheelText}
          onDateChange={(date) => this.setState({ date })}
        />
      </View>
    );
  }
}

const PANEL = Palette.GRAY.LIGHT.get(10)!.str;

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', width: '100%', backgroundColor: PANEL, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48 },
  control: { paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { fontSize: 15, color: Palette.GRAY.LIGHT.get(-3)!.str },
  confirm: { fontSize: 15, fontWeight: 'bold', color: Palette.BLACK.str },
  wheelText: { color: Palette.BLACK.str },
});
