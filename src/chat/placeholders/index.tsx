// Stand-in for the chat list until it is built.
import { StyleSheet, Text, View } from 'react-native';
import { AnnounceList } from '../../engagement/announce';
import { Palette } from '../../model/Color';

/**
 * AnnounceList comes first in the column, so whatever height it takes is lost to the page below,
 * which fills the rest and centres its two lines there. The component takes no props and keeps no
 * state.
 */
export function ChatPage() {
  return (
    <View style={styles.frame} testID="page-chat">
      <AnnounceList />
      <View style={styles.page}>
        <Text style={styles.title}>聊天</Text>
        <Text style={styles.note}>聊天室列表即將推出</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.WHITE.str },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.WHITE.str },
  title: { fontSize: 22, fontWeight: 'bold', color: Palette.BLACK.str },
  note: { marginTop: 8, fontSize: 14, color: Palette.GRAY.str },
});
