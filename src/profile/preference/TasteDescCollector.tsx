/*
 * Takes a free text in a dialog body and passes it to onSubmit, or null when Cancel is pressed.
 * The text being typed lives in the TextareaField; it is read and validated only on submit, and a
 * refused text is not handed on.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LIMIT } from '../../model/Limits';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { ButtonGroup } from '../../ui/dialogs/DialogKit';
import { TextareaField } from '../../ui/form';
import { validFieldValue } from '../collectors/validField';

interface TasteDescCollectorProps {
  title?: string;
  placeholder?: string;
  /**
   * Preference values come in many shapes, so this is checked at run time and only a string is
   * taken over into the field.
   */
  oldValue?: unknown;
  /** The text as typed, or null for Cancel. */
  onSubmit: (text: string | null) => void;
}

/** A free description of a taste, in a centred dialog. */
export function TasteDescCollector({ title, placeholder, oldValue, onSubmit }: TasteDescCollectorProps) {
  const field = useRef<TextareaField>(null);
  // Fixed at the first render, so re-rendering with another oldValue does not replace the starting
  // text.
  const initial = useRef(typeof oldValue === 'string' ? oldValue : '').current;
  const submit = () => {
    // Goes through the field's own validation: with allowEmpty off, a text of three blanks is
    // refused and the field shows the empty-field error.
    const text = validFieldValue(field.current);
    // The type check keeps a refused text from reaching onSubmit, where a null would be read as
    // Cancel.
    if (typeof text === 'string') onSubmit(text);
  };
  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">{title ?? ''}</Text>
      <TextareaField
        ref={field}
        placeholder={placeholder}
        max={LIMIT.TASTE_DESC_LENGTH_MAX}
        allowEmpty={false}
        defaultValue={initial}
        inputStyle={styles.area}
      />
      <ButtonGroup
        containerStyle={styles.buttons}
        buttons={[
          { children: TextTable.get('common', 'cancel'), variant: 'gray', block: true, onPress: () => onSubmit(null) },
          { children: TextTable.get('common', 'submit'), variant: 'black', block: true, onPress: submit },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: Palette.BLACK.str, marginBottom: 12 },
  area: { minHeight: 140 },
  buttons: { flexDirection: 'row', marginTop: 8 },
});
