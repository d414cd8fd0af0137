/*
 * Wraps its children in a scroll view that fills a ModalFrame. The frame props pass through
 * unchanged, so the backdrop, the close cross and the corner piece are decided by whoever renders
 * the dialog.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ModalFrame, type ModalFrameProps } from '../ContainerBuilder/ModalFrame';

export type ModalFullProps = ModalFrameProps;

function ModalFullImpl({ children, ...frame }: ModalFullProps) {
  return (
    <ModalFrame {...frame}>
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.content} showsVerticalScrollIndicator>
        {children}
      </ScrollView>
    </ModalFrame>
  );
}

/** A full-screen scrolling dialog over the backdrop. */
const ModalFull = memo(ModalFullImpl);

/** The frame of the "dialog_full" layer. */
export const DialogFull = ModalFull;

const styles = StyleSheet.create({
  content: { paddingTop: 60, paddingBottom: 60, paddingHorizontal: 24 },
});
