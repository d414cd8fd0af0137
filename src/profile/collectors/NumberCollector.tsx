/*
 * Asks for one number in a sheet. The field itself holds the typed text; Submit reaches it through
 * the ref, validates it and then reads it, so typing needs no state here.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLLECTOR_NUMBER_PLACEHOLDER } from '../../catalogs/matchPreference';
import { NumericField } from '../../ui/form';
import { BottomWrapper } from './BottomWrapper';
import type { CollectorProps } from './types';
import { validFieldValue } from './validField';

interface NumberCollectorProps extends CollectorProps<number> {
  min?: number;
  max?: number;
}

/**
 * Drops NaN, the infinities and numeric strings: '170' starts the field empty, 170 fills it.
 */
const asOld = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** One required whole number within min..max. */
export function NumberCollector({ title, oldValue, onSubmit, onSkip, min, max }: NumberCollectorProps) {
  const field = useRef<NumericField>(null);
  // Frozen at the first render, so a new oldValue does not change the default under the user's
  // typing.
  const initial = useRef(asOld(oldValue)).current;
  const submit = () => {
    const value = validFieldValue(field.current);
    // A type test, not a truth test: 0 is a valid answer and must pass, while undefined from a
    // refused field must not.
    if (typeof value === 'number') onSubmit(value);
  };
  return (
    <BottomWrapper title={title} onPressCancel={() => onSubmit(null)} onPressSubmit={submit} onPressSkip={onSkip}>
      <View style={styles.body}>
        <NumericField
          ref={field}
          min={min}
          max={max}
          allowEmpty={false}
          placeholder={COLLECTOR_NUMBER_PLACEHOLDER}
          autoSelect
          defaultValue={initial}
        />
      </View>
    </BottomWrapper>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8 },
});
