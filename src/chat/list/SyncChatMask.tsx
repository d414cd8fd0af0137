/*
 * Lays a fading white veil over the chat while its data is being synced. A selector reduces the
 * store state to one boolean, the container passes it in as a prop, and the memoised view hands it
 * to FadingView, which does the showing and hiding.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PROCESS_KEYS } from '../../store/chat/chatActions';
import type { RootState } from '../../store/RootState';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { FadingView } from '../../ui/masks';
import { Spinner } from '../../ui/widgets';

const SYNC_CHAT_MASK_FADE_MS = 150;

interface SyncChatMaskProps {
  style?: StyleProp<ViewStyle>;
  active: boolean;
}

/** A veil with a spinner while the rooms are not yet synced or a room sync runs; touch-transparent when off. */
function SyncChatMaskView({ style, active }: SyncChatMaskProps) {
  // The caller's style comes after the veil's own, so it can override the background as well as
  // place the mask.
  return (
    <FadingView testID="sync-chat-mask" active={active} duration={SYNC_CHAT_MASK_FADE_MS} style={[styles.veil, style]}>
      <View style={styles.centre}>
        <Spinner />
      </View>
    </FadingView>
  );
}

const selectChatSyncing = (state: RootState): boolean => !state.chat.synced || state.ui.isProcessing(PROCESS_KEYS.sync);

/**
 * The cast leaves only the style for callers to give, since the store supplies the active flag.
 */
export const SyncChatMask = ContainerBuilder.init()
  .withState((state: RootState) => ({ active: selectChatSyncing(state) }))
  .wrap()(memo(SyncChatMaskView)) as React.ComponentType<{ style?: StyleProp<ViewStyle> }>;

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
