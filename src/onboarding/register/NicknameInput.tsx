/*
 * Holds the nickname being typed and hands it to the caller when the send button is pressed. The
 * text lives in this component alone, so the parent learns of it only through onSubmit.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Palette } from '../../model/Color';
import { LIMIT } from '../../model/Limits';
import { TextTable } from '../../model/TextTable';
import { Icon } from '../../ui/icons';
import { acceptsNickname } from './registerRules';

/** One line, at most the nickname length; only its send button submits, the text as typed. */
export function NicknameInput({ onSubmit, iconColor = Palette.BLACK.str }: { onSubmit: (nickname: string) => void; iconColor?: string }) {
  // Starts empty on each mount and is not cleared after a submit.
  const [text, setText] = useState('');
  // maxLength limits typing, while acceptsNickname decides at the press; a refused text makes the
  // press do nothing, without a message. The accepted text goes out untrimmed.
  return (
    <View style={styles.row}>
      <TextInput
        autoFocus
        value={text}
        onChangeText={setText}
        maxLength={LIMIT.NICKNAME_LENGTH_MAX}
        style={styles.input}
        accessibilityLabel={TextTable.get('onboarding', 'ask_nickname_title')}
        testID="nickname-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TextTable.get('common', 'submit')}
        onPress={() => { if (acceptsNickname(text)) onSubmit(text); }}
        style={styles.send}
        testID="nickname-send"
      >
        <Icon name="send" size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 20 is half the input's height of 40, which gives fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  input: {
    flex: 1, height: 40, borderRadius: 20, paddingHorizontal: 14, fontSize: 15,
    backgroundColor: Palette.WHITE.str, borderWidth: 1, borderColor: Palette.GRAY.LIGHT.get(8)!.str,
  },
  send: { padding: 8, marginLeft: 4 },
});
