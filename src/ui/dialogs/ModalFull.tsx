import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Background, CloseBtn } from '../ContainerBuilder';

export interface ModalFullProps {
  children?: ReactNode;
  background?: ReactNode;
  onPressBackground?: () => void;
  onPressCloseBtn?: () => void;
  topCornerComponent?: ReactNode;
}

function ModalFullImpl({ children, background, onPressBackground, onPressCloseBtn, topCornerComponent }: ModalFullProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {background ?? <Background onPress={onPressBackground} />}
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.content} showsVerticalScrollIndicator>
        {children}
      </ScrollView>
      {onPressCloseBtn || topCornerComponent ? (
        <View style={styles.corner} pointerEvents="box-none">
          {topCornerComponent}
          {onPressCloseBtn ? <CloseBtn onPress={onPressCloseBtn} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/** A full-screen scrolling dialog over the backdrop. */
export const ModalFull = memo(ModalFullImpl);

/** The frame of the "dialog_full" layer. */
export const DialogFull = ModalFull;

const styles = StyleSheet.create({
  content: { paddingTop: 60, paddingBottom: 60, paddingHorizontal: 24 },
  corner: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'flex-start' },
});
