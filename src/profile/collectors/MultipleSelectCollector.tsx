/*
 * Keeps the ticked values of a several-choice sheet in local state and draws one check row per
 * option. Each press runs a toggle rule from selectRules, which returns a new array, so React sees
 * a change and the old set is not mutated. The caller hears nothing until Submit, Skip or Cancel.
 */
import { useState } from 'react';
import { BottomWrapper } from './BottomWrapper';
import { OptionRow } from './OptionRow';
import { allowEmptyOptions, allowEmptyResult, initialAllowEmptySet, toggleAllowEmpty, toggleValue, type OptionValue } from './selectRules';
import type { CollectorProps, OptionsProps } from './types';

/** At least one of the options; the list keeps the order of ticking. */
export function MultipleSelectCollector({ title, oldValue, onSubmit, onSkip, options }: CollectorProps<OptionValue[]> & OptionsProps) {
  // Read on the first render only, so a later oldValue does not reset the ticks. An old value that
  // is no array starts with nothing ticked.
  const [set, setSet] = useState<OptionValue[]>(() => (Array.isArray(oldValue) ? [...oldValue] : []));
  const submit = () => { if (set.length > 0) onSubmit([...set]); };
  return (
    <BottomWrapper title={title} onPressCancel={() => onSubmit(null)} onPressSubmit={submit} onPressSkip={onSkip}>
      {options.map(([label, value], i) => (
        <OptionRow key={i} label={label} mark="check" ticked={set.includes(value)} onPress={() => setSet((s) => toggleValue(s, value))} />
      ))}
    </BottomWrapper>
  );
}

interface MultipleSelectCollectorAllowEmptyProps extends CollectorProps<OptionValue[]>, OptionsProps {
  noneOptionName?: string;
}

/** As the multiple choice, with a none row whose choice hands back the empty list. */
export function MultipleSelectCollectorAllowEmpty({ title, oldValue, onSubmit, onSkip, options, noneOptionName }: MultipleSelectCollectorAllowEmptyProps) {
  const [set, setSet] = useState<OptionValue[]>(() => initialAllowEmptySet(oldValue, noneOptionName));
  // With a none name, its row comes last and carries NONE_OPTION_VALUE, which is what the toggle
  // looks for.
  const rows = allowEmptyOptions(options, noneOptionName);
  const submit = () => {
    const result = allowEmptyResult(set);
    // An empty array is truthy, so the none row's [] is sent; only undefined, for nothing ticked,
    // stops here.
    if (result) onSubmit(result);
  };
  return (
    <BottomWrapper title={title} onPressCancel={() => onSubmit(null)} onPressSubmit={submit} onPressSkip={onSkip}>
      {rows.map(([label, value], i) => (
        <OptionRow key={i} label={label} mark="check" ticked={set.includes(value)} onPress={() => setSet((s) => toggleAllowEmpty(s, value))} />
      ))}
    </BottomWrapper>
  );
}
