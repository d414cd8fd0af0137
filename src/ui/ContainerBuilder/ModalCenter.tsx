import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalFrame, type ModalFrameProps } from './ModalFrame';
import { WrappedScrollView } from './WrappedScrollView';

export interface ModalCenterProps extends ModalFrameProps {
  /** Short content stays centred, tall content scrolls; false: a plain full-height view. */
  allowScroll?: boolean;
}

function ModalCenterImpl({ children, allowScroll = true, ...frame }: ModalCenterProps) {
  const { onPressBackground } = frame;
  const content = <View style={styles.content}>{children}</View>;
  return (
    <ModalFrame {...frame}>
      {allowScroll ? (
        <WrappedScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scrollContent}>
          {/* The scroll view covers the backdrop; its empty space answers as the backdrop does. */}
          <Pressable testID="layer-background-space" accessible={false} style={StyleSheet.absoluteFill} onPress={onPressBackground} />
          {content}
        </WrappedScrollView>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.plain]} pointerEvents="box-none">{content}</View>
      )}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  plain: { justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  content: { alignSelf: 'stretch' },
});

/** The full-screen frame of a centred dialog. */
export const ModalCenter = memo(ModalCenterImpl);
