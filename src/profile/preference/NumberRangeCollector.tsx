/*
 * Asks for the two bounds of a numeric range in a bottom sheet and hands the pair to onSubmit,
 * with null for an open bound. Submitting validates both fields first and stops if one is refused;
 * Cancel hands back null instead of a pair.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLLECTOR_NUMBER_BOUND_PLACEHOLDER } from '../../catalogs/matchPreference';
import { Palette } from '../../model/Color';
import { NumericField } from '../../ui/form';
import { BottomWrapper } from '../collectors';
import type { CollectorProps } from '../collectors';

type NumberRange = [number | null, number | null];

interface NumberRangeCollectorProps extends CollectorProps<NumberRange> {
  min?: number;
  max?: number;
}

/**
 * Used on the way in and on the way out: strings, undefined, NaN and infinities all count as an
 * empty bound.
 */
const bound = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The range to hand back, or undefined when both bounds are empty; the smaller bound goes first. */
export function rangeResult(lower: number | null, upper: number | null): NumberRange | undefined {
  if (lower === null && upper === null) return undefined;
  // Only two filled bounds are swapped, so 180 and 160 become [160, 180]. A single bound keeps its
  // side, since moving it would turn an upper limit into a lower one.
  if (lower !== null && upper !== null && lower > upper) return [upper, lower];
  return [lower, upper];
}

/** Two optional bounds of a range, each within min..max. */
export function NumberRangeCollector({ title, oldValue, onSubmit, onSkip, min, max }: NumberRangeCollectorProps) {
  const old = Array.isArray(oldValue) ? oldValue : [];
  // The ref holds the bounds of the first render, so a later oldValue does not change the defaults
  // under the user's typing.
  const initial = useRef<[number | null, number | null]>([bound(old[0]), bound(old[1])]).current;
  const lowerField = useRef<NumericField>(null);
  const upperField = useRef<NumericField>(null);
  const submit = () => {
    const fields = [lowerField.current, upperField.current];
    // Both fields are validated before either result is read, so two wrong bounds are both
    // reported in one go.
    for (const f of fields) f?.validate();
    // A field that is not mounted blocks too, which is what makes the non-null assertions below
    // hold.
    if (fields.some((f) => !f || !f.isValid)) return;
    const result = rangeResult(bound(fields[0]!.getValue()), bound(fields[1]!.getValue()));
    // With both bounds empty nothing is handed back and the sheet stays open, because null would
    // be taken as Cancel.
    if (result) onSubmit(result);
  };
  // Called as a plain function. As a component defined in here it would be a new type on each
  // render, and its fields would remount and lose the typed text.
  const field = (ref: typeof lowerField, value: number | null) => (
    <View style={styles.half}>
      <NumericField
        ref={ref}
        min={min}
        max={max}
        placeholder={COLLECTOR_NUMBER_BOUND_PLACEHOLDER}
        defaultValue={value ?? undefined}
        inputStyle={styles.centred}
        // Either bound may stay empty.
        allowEmpty
      />
    </View>
  );
  return (
    <BottomWrapper title={title} onPressCancel={() => onSubmit(null)} onPressSubmit={submit} onPressSkip={onSkip}>
      <View style={styles.row}>
        {field(lowerField, initial[0])}
        <Text style={styles.tilde}>~</Text>
        {field(upperField, initial[1])}
      </View>
    </BottomWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 8 },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
  tilde: { marginHorizontal: 12, marginTop: 10, fontSize: 16, color: Palette.BLACK.str },
});
