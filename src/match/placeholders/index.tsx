// Stand-ins for the match deck screens and services until they are built.
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';

export function MatchPage() {
  return (
    <View style={styles.page} testID="page-match">
      <Text style={styles.title}>配對</Text>
      <Text style={styles.note}>配對卡片即將推出</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.WHITE.str },
  title: { fontSize: 22, fontWeight: 'bold', color: Palette.BLACK.str },
  note: { marginTop: 8, fontSize: 14, color: Palette.GRAY.str },
});
