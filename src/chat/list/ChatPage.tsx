/*
 * Lays out a white column that fills its parent, with a centred title in a bar of fixed height
 * above the two components. It holds no state and hands them no props. The title is read from
 * TextTable on each render, so the texts must be loaded before it draws.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { AnnounceList } from '../../engagement/announce';
import { UPPER_BAR_HEIGHT } from '../../ui/LayoutConstants';
import { RoomList } from './RoomList';
import { PAGE_HEADING } from '../../ui/PageHeading';

/** The chat page: title bar, announcements, the rooms. */
export function ChatPage() {
  return (
    <View style={styles.page} testID="page-chat">
      <View style={styles.titleBar}>
        <Text {...PAGE_HEADING} style={styles.title}>{TextTable.get('chat', 'page_title')}</Text>
      </View>
      <AnnounceList />
      <RoomList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  titleBar: { height: UPPER_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 14, color: Palette.BLACK.str },
});
