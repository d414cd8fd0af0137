import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Background } from './Background';
import { CloseBtn } from './CloseBtn';
import { WrappedScrollView } from './WrappedScrollView';

export interface ModalCenterProps {
  children?: ReactNode;
  /** Drawn behind in place of the dimming Background. */
  background?: ReactNode;
  onPressBackground?: () => void;
  /** Shows the close cross at the top right when given. */
  onPressCloseBtn?: () => void;
  /** Drawn left of the close cross. */
  topCornerComponent?: ReactNode;
  /** Short content stays centred, tall content scrolls; false: a plain full-height view. */
  allowScroll?: boolean;
}

function ModalCenterImpl({
  children, background, onPressBackground, onPressCloseBtn, topCornerComponent, allowScroll = true,
}: ModalCenterProps) {
  const content = <View style={styles.content}>{children}</View>;
  return (
    <View style={StyleSheet.absoluteFill}>
      {background ?? <Background onPress={onPressBackground} />}
      {allowScroll ? (
        <WrappedScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scrollContent}>
          {/* The scroll view covers the backdrop; its empty space answers as the backdrop does. */}
          <Pressable testID="layer-background-space" accessible={false} style={StyleSheet.absoluteFill} onPress={onPressBackground} />
          {content}
        </WrappedScrollView>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.plain]} pointerEvents="box-none">{content}</View>
      )}
      {onPressCloseBtn || topCornerComponent ? (
        <View style={styles.corner} pointerEvents="box-none">
          {topCornerComponent}
          {onPressCloseBtn ? <CloseBtn onPress={onPressCloseBtn} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  plain: { justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  content: { alignSelf: 'stretch' },
  corner: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'flex-start' },
});

/** The full-screen frame of a centred dialog. */
export const ModalCenter = memo(ModalCenterImpl);
