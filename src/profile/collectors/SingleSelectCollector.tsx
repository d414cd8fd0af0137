/*
 * Two sheets that let the user choose one value: a plain one, and one that also takes the user's
 * own text. Both keep the choice in local state and hand it over on Submit, which does nothing
 * while no choice exists. The second opens a TextCollector in a dialog above itself; that text
 * comes back into this sheet's state first and reaches the caller only through its own Submit.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { LIMIT } from '../../model/Limits';
import { ECustomizableValue } from '../../model/enums';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { UiCommands } from '../../store/UiCommands';
import { BottomWrapper } from './BottomWrapper';
import { OptionRow } from './OptionRow';
import { TextCollector } from './TextCollector';
import type { CollectorProps, OptionsProps } from './types';

/** Nothing chosen is its own state: false and 0 are choices. */
type Choice<V> = { chosen: false } | { chosen: true; value: V };

export function SingleSelectCollector({ title, oldValue, onSubmit, onSkip, options }: CollectorProps<unknown> & OptionsProps) {
  // Only undefined and null count as no old value. With oldValue false the state is { chosen:
  // true, value: false }, so the matching row is ticked and Submit hands back false.
  const [choice, setChoice] = useState<Choice<unknown>>(() => (oldValue === undefined || oldValue === null ? { chosen: false } : { chosen: true, value: oldValue }));
  const submit = () => { if (choice.chosen) onSubmit(choice.value); };
  return (
    <BottomWrapper title={title} onPressCancel={() => onSubmit(null)} onPressSubmit={submit} onPressSkip={onSkip}>
      {options.map(([label, value], i) => (
        <OptionRow key={i} label={label} mark="radio" ticked={choice.chosen && choice.value === value} onPress={() => setChoice({ chosen: true, value })} />
      ))}
    </BottomWrapper>
  );
}

interface CustomizableValueLike {
  type: number;
  value: unknown;
}

interface CustomizableSingleSelectCollectorProps extends CollectorProps<CustomizableValueLike>, OptionsProps {
  placeholder?: string;
  max?: number;
}

/**
 * Checks only that type is a number; value stays unknown, so its users test it themselves.
 */
const isCustomizable = (v: unknown): v is CustomizableValueLike =>
  typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'number';

const CUSTOMIZABLE_TEXT_SINGLETON = 'customizable_single_select_text';

/** One option, or the user's own text typed in a second sheet. */
export function CustomizableSingleSelectCollector({
  title, oldValue, onSubmit, onSkip, options, placeholder, max = LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX,
}: CustomizableSingleSelectCollectorProps) {
  const old = isCustomizable(oldValue) ? oldValue : undefined;
  const [working, setWorking] = useState<CustomizableValueLike | undefined>(old);
  // Kept apart from working, so the text survives when the user moves to a listed option and can
  // be chosen again later.
  const [ownText, setOwnText] = useState(old?.type === ECustomizableValue.CUSTOMIZED && typeof old.value === 'string' ? old.value : '');
  const pressOwnText = () => {
    // Text entered earlier is chosen at once, even if the text sheet is then closed without a
    // submit. With no text yet the former choice stands until one is handed in.
    if (ownText !== '') setWorking({ type: ECustomizableValue.CUSTOMIZED, value: ownText });
    UiCommands.openDialogBottom({
      maxHeight: 400,
      children: (
        <View style={{ backgroundColor: '#fff' }}>
          <TextCollector
            placeholder={placeholder}
            max={max}
            oldValue={ownText}
            onSubmit={(text) => {
              // Both states are set: working is what Submit sends, ownText fills the row label and
              // the next opening of the text sheet. Only then is the layer popped.
              setWorking({ type: ECustomizableValue.CUSTOMIZED, value: text });
              setOwnText(text);
              UiCommands.popLayer();
            }}
          />
        </View>
      ),
    }, CUSTOMIZABLE_TEXT_SINGLETON);
  };
  const submit = () => { if (working) onSubmit({ type: working.type, value: working.value }); };
  // The type is compared as well, so an own text equal to an option's value does not tick that
  // option.
  const builtIn = (value: unknown) => working?.type === ECustomizableValue.BUILT_IN && working.value === value;
  return (
    <BottomWrapper title={title} onPressCancel={() => onSubmit(null)} onPressSubmit={submit} onPressSkip={onSkip}>
      {options.map(([label, value], i) => (
        <OptionRow key={i} label={label} mark="radio" ticked={builtIn(value)} onPress={() => setWorking({ type: ECustomizableValue.BUILT_IN, value })} />
      ))}
      <OptionRow
        label={sprintf(TextTable.get('account', 'fill_in_customized_value'), ownText)}
        mark="radio"
        ticked={working?.type === ECustomizableValue.CUSTOMIZED}
        onPress={pressOwnText}
      />
    </BottomWrapper>
  );
}
