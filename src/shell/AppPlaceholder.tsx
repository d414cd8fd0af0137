// Stands in for the app root until it is built: the login page without an account, the main
// page with one.
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Palette } from '../model/Color';

export function App() {
  const signedIn = useSelector((state: { account: { data: unknown } }) => state.account.data !== null);
  return (
    <View style={styles.frame} testID={signedIn ? 'main-page-placeholder' : 'login-page-placeholder'}>
      <Text style={styles.title}>歡迎來到 Lumo</Text>
      <Text style={styles.body}>{signedIn ? '主頁面即將登場。' : '登入頁面即將登場。'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.WHITE.str },
  title: { fontSize: 24, fontWeight: 'bold', color: Palette.BLACK.str },
  body: { marginTop: 12, fontSize: 16, color: Palette.GRAY.str },
});
