// Our own date wheel: year, month and day drums limited to a date range.
import { PureComponent } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { WheelPicker } from '../WheelPicker';

interface DateWheelProps {
  /**
   * Read once, in the constructor; a later change of this prop does not turn the drums.
   */
  date: Date;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  /** A BCP 47 tag; Chinese and Japanese add the 年 月 日 marks. */
  locale?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Called on every drum change with the day after clamping, at local midnight.
   */
  onDateChange?: (date: Date) => void;
}

interface State {
  date: Date;
}

const ROW = 36;
/**
 * The two fallbacks stand in for a bound that is missing or an invalid Date.
 */
const FALLBACK_MIN = new Date(1900, 0, 1);
const FALLBACK_MAX = new Date(2100, 11, 31);

const valid = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());
/**
 * Day 0 of the next month is the last day of this one: daysIn(2024, 1) asks for 0 March 2024 and
 * gives 29. Months count from 0, and month 12 rolls over into the next January.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Both ends are included: range(3, 5) is [3, 4, 5]. A `to` below `from` gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);

/** The bounds as whole days; a maximum before the minimum is dropped. */
export function dateBounds(min?: Date | null, max?: Date | null): [Date, Date] {
  const lo = valid(min) ? new Date(min.getFullYear(), min.getMonth(), min.getDate()) : FALLBACK_MIN;
  const hi = valid(max) ? new Date(max.getFullYear(), max.getMonth(), max.getDate()) : FALLBACK_MAX;
  // A minimum in 2050 with a maximum in 2040 gives 2050 up to the fallback maximum. A minimum
  // later than that fallback gives a range of the one day `lo`. The result can hold the shared
  // fallback objects themselves, so callers must not change it.
  return hi < lo ? [lo, lo < FALLBACK_MAX ? FALLBACK_MAX : lo] : [lo, hi];
}

/** The day of the given parts, moved into the bounds and onto a day its month has. */
export function clampDay(year: number, month: number, day: number, [lo, hi]: [Date, Date]): Date {
  // The day is cut before the Date is built, since new Date(2023, 1, 31) would roll over to 3
  // March; cut to 28 it stays in February.
  const d = new Date(year, month, Math.min(day, daysIn(year, month)));
  // A bound is copied because it may be a module-wide fallback, which a caller changing the result
  // would otherwise shift for every wheel.
  if (d < lo) return new Date(lo);
  if (d > hi) return new Date(hi);
  return d;
}

export class DateWheel extends PureComponent<DateWheelProps, State> {
  constructor(props: DateWheelProps) {
    super(props);
    const bounds = dateBounds(props.minimumDate, props.maximumDate);
    const start = valid(props.date) ? props.date : new Date(2000, 0, 1);
    this.state = { date: clampDay(start.getFullYear(), start.getMonth(), start.getDate(), bounds) };
  }

  /**
   * A drum passes its own new part with the two parts held now. Turning 31 January 2023 to
   * February gives the 28th, and going on to March keeps the 28th, because the earlier 31 is not
   * remembered.
   */
  private change(year: number, month: number, day: number): void {
    const date = clampDay(year, month, day, dateBounds(this.props.minimumDate, this.props.maximumDate));
    this.setState({ date });
    this.props.onDateChange?.(date);
  }

  override render() {
    const { minimumDate, maximumDate, locale = '', textStyle } = this.props;
    const [lo, hi] = dateBounds(minimumDate, maximumDate);
    const { date } = this.state;
    const y = date.getFullYear(), m = date.getMonth(), d = date.getDate();
    // Tests only the start of the tag, so zh-Hant-TW and ja-JP both match.
    const marks = /^(zh|ja)/i.test(locale) ? ['年', '月', '日'] : ['', '', ''];
    const years = range(lo.getFullYear(), hi.getFullYear());
    // Only the years at the edges shorten the month drum: with a minimum of 15 March 2020, the
    // year 2020 offers months 2 to 11 and 2021 starts again at 0.
    const monthFrom = y === lo.getFullYear() ? lo.getMonth() : 0;
    const monthTo = y === hi.getFullYear() ? hi.getMonth() : 11;
    const months = range(monthFrom, monthTo);
    // Days are cut only in the very month of a bound; in the example above, March 2020 offers 15
    // to 31 and April 2020 starts at 1.
    const dayFrom = y === lo.getFullYear() && m === lo.getMonth() ? lo.getDate() : 1;
    const dayTo = y === hi.getFullYear() && m === hi.getMonth() ? hi.getDate() : daysIn(y, m);
    // The first and last day form the drum's key. Going from 31 January to February 2023 turns
    // d1-31 into d1-28, so a new day drum mounts at index 28 - 1 = 27.
    const days = range(dayFrom, dayTo);
    const style = [styles.text, textStyle];
    // A drum whose choices change is made anew, starting on the held part.
    return (
      <View style={styles.row} testID="date-wheel">
        <View style={styles.col} testID="date-wheel-year">
          <WheelPicker
            key={`y${years[0]}-${years.length}`}
            options={years.map((v) => `${v}${marks[0]}`)}
            itemHeight={ROW}
            itemTextStyle={style}
            defaultIndex={y - years[0]!}
            onIndexChange={(i) => this.change(years[i]!, m, d)}
          />
        </View>
        <View style={styles.col} testID="date-wheel-month">
          <WheelPicker
            key={`m${monthFrom}-${monthTo}`}
            options={months.map((v) => `${v + 1}${marks[1]}`)}
            itemHeight={ROW}
            itemTextStyle={style}
            defaultIndex={m - monthFrom}
            onIndexChange={(i) => this.change(y, months[i]!, d)}
          />
        </View>
        <View style={styles.col} testID="date-wheel-day">
          <WheelPicker
            key={`d${dayFrom}-${dayTo}`}
            options={days.map((v) => `${v}${marks[2]}`)}
            itemHeight={ROW}
            itemTextStyle={style}
            defaultIndex={d - dayFrom}
            onIndexChange={(i) => this.change(y, m, days[i]!)}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 12 },
  col: { flex: 1 },
  text: { fontSize: 16 },
});
