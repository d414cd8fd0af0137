/*
 * Shows a spinner over the whole screen while the store's ui.processingSet holds at least one
 * foreground key. The set is reduced to one boolean in the selector, and FadingView turns that
 * into a fade in or out.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UIState } from '../../store/ui/UIState';
import { ContainerBuilder } from '../ContainerBuilder';
import { Spinner } from '../widgets/Spinner';
import { FadingView } from './FadingView';

const PROCESSING_FADE_MS = 150;

/** Keys of background work ("__CHAT_SYNC" and the like) never raise the mask. */
function showsProcessingMask(processingSet: UIState['processingSet']): boolean {
  // An empty set gives false, ["__CHAT_SYNC"] gives false, and ["__CHAT_SYNC", "ACCOUNT_SET"]
  // gives true.
  return processingSet.some((key) => !key.startsWith('__'));
}

/**
 * The mask is transparent yet still catches touches, because FadingView blocks by default while
 * active.
 */
function ProcessingMaskView({ show }: { show: boolean }) {
  return (
    <FadingView testID="processing-mask" active={show} duration={PROCESSING_FADE_MS} style={styles.mask}>
      <View style={styles.centre}>
        <Spinner size={32} opacity={0.8} />
      </View>
    </FadingView>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * With a plain boolean as the prop, memo skips a render when keys come and go without changing the
 * answer.
 */
export const ProcessingMask = ContainerBuilder.init()
  .withState((state: { ui: UIState }) => ({ show: showsProcessingMask(state.ui.processingSet) }))
  .wrap()(memo(ProcessingMaskView));
