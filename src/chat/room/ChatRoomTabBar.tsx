/*
 * Draws the two tabs of a chat room, with a dot on the mind checker tab when asked for. It holds
 * no state: a press only calls back, and the highlight moves once the owner passes a new tab
 * value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { Badge } from '../../ui/widgets';
import { EChatRoomTab } from './roomRules';

interface ChatRoomTabBarProps {
  tab: number;
  /** The opponent's side of an agreement is newer than what the user has seen. */
  badge: boolean;
  onPressChat: () => void;
  onPressMindChecker: () => void;
}

function ChatRoomTabBarImpl({ tab, badge, onPressChat, onPressMindChecker }: ChatRoomTabBarProps) {
  // The press handler stays attached on the active tab too, so pressing it again calls back again;
  // the room layer uses this to repeat a read mark while the dot shows.
  const tabOf = (which: number, key: string, onPress: () => void, dot: boolean) => {
    const active = tab === which;
    return (
      <Pressable
        testID={`chat-room-tab-${which}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        style={styles.tab}
        onPress={onPress}
      >
        <View>
          <Text style={[styles.text, active && styles.textActive]}>{TextTable.get('chat', key)}</Text>
          {dot && <Badge color="RED" size={6} align="right" offsetHorizontal={-6} offsetVertical={-2} />}
        </View>
      </Pressable>
    );
  };
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabOf(EChatRoomTab.CHAT, 'room_tab_chat', onPressChat, false)}
      {tabOf(EChatRoomTab.MIND_CHECKER, 'room_tab_mind_checker', onPressMindChecker, badge)}
    </View>
  );
}

/**
 * The room layer passes handlers that keep their identity, so new messages alone do not redraw the
 * bar.
 */
export const ChatRoomTabBar = memo(ChatRoomTabBarImpl);

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Palette.GRAY.LIGHT.get(8)!.str },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#666666' },
  textActive: { fontWeight: 'bold', color: Palette.BLACK.str },
});
