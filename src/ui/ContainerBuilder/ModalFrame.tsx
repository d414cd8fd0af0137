import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Background } from './Background';
import { CloseBtn } from './CloseBtn';

export interface ModalFrameProps {
  /** The dialog's body, drawn over the backdrop. */
  children?: ReactNode;
  /** Drawn behind in place of the dimming Background. */
  background?: ReactNode;
  onPressBackground?: () => void;
  /** Shows the close cross at the top right when given. */
  onPressCloseBtn?: () => void;
  /** Drawn left of the close cross. */
  topCornerComponent?: ReactNode;
}

/** A full-screen dialog frame: backdrop, the body, and the top-right corner above both. */
export function ModalFrame({ children, background, onPressBackground, onPressCloseBtn, topCornerComponent }: ModalFrameProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {background ?? <Background onPress={onPressBackground} />}
      {children}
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
  corner: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'flex-start' },
});
