/*
 * Shows a text field beside a submit button and passes the text on once the field accepts it. The
 * field owns the text and is read through the ref on press. Unlike the sheets built on
 * BottomWrapper it has no Cancel and never hands back null; closing is left to whoever opened it.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextTable } from '../../model/TextTable';
import { Button } from '../../ui/Button';
import { TextField } from '../../ui/form';
import { QUIZ_INK } from './inkColors';
import { validFieldValue } from './validField';

interface TextCollectorProps {
  placeholder?: string;
  max?: number;
  oldValue?: string;
  onSubmit: (text: string) => void;
}

/** One line of required text; handed back exactly as typed. */
export function TextCollector({ placeholder, max, oldValue, onSubmit }: TextCollectorProps) {
  const field = useRef<TextField>(null);
  // Taken from the first render only; a missing old value becomes an empty field.
  const initial = useRef(typeof oldValue === 'string' ? oldValue : '').current;
  const submit = () => {
    const text = validFieldValue(field.current);
    // Undefined means the field refused its text or is not mounted, and then nothing is sent.
    if (typeof text === 'string') onSubmit(text);
  };
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextField ref={field} placeholder={placeholder} max={max} allowEmpty={false} hideErrorMsg defaultValue={initial} autoSelect />
      </View>
      <Button variant="red" containerStyle={styles.submit} onPress={submit}>{TextTable.get('common', 'submit')}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '#fff' },
  field: { flex: 1, marginRight: 10 },
  submit: { paddingHorizontal: 16, backgroundColor: QUIZ_INK.red, borderColor: QUIZ_INK.red },
});
