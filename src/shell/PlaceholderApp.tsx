/*
 * Draws a static welcome screen, a title and one line of text centred on the theme colour; it
 * takes no props and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../model/Color';

export function PlaceholderApp() {
  return (
    <View style={styles.frame}>
      <Text style={styles.title}>歡迎來到 Lumo</Text>
      <Text style={styles.body}>遇見對的人，從這裡開始。</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.THEME.str },
  title: { fontSize: 24, fontWeight: 'bold', color: Palette.BLACK.str },
  body: { marginTop: 12, fontSize: 16, color: Palette.GRAY.str },
});
