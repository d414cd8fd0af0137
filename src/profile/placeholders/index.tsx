// Stand-in for the own-profile page until it is built.
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { UiCommands } from '../../store/UiCommands';

/**
 * Keeps no state and takes no props. Its two buttons only ask UiCommands to open a layer by name,
 * so those strings must match the names the layers are registered under. The answers editor is
 * opened with an empty data object, which means no callbacks go along and nothing comes back to
 * this page when it closes.
 */
export class ProfilePage extends Component {
  render() {
    return (
      <View style={styles.page} testID="page-profile">
        <Text style={styles.title}>個人檔案</Text>
        <Text style={styles.note}>個人檔案編輯即將推出</Text>
        <Pressable accessibilityRole="button" testID="open-settings" style={styles.button} onPress={() => UiCommands.openLayer('settings')}>
          <Text style={styles.buttonText}>設定</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID="open-answers-editor" style={styles.button} onPress={() => UiCommands.openLayer('match_preference_answers_editor', { data: {} })}>
          <Text style={styles.buttonText}>配對問答</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Holds null until a mounted ProfilePage is given this ref, and null again after it unmounts, so
 * readers must allow for null.
 */
export const refProfilePage = createRef<ProfilePage>();

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.WHITE.str },
  title: { fontSize: 22, fontWeight: 'bold', color: Palette.BLACK.str },
  note: { marginTop: 8, fontSize: 14, color: Palette.GRAY.str },
  button: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: Palette.BLACK.str },
  buttonText: { color: Palette.WHITE.str, fontSize: 15 },
});
