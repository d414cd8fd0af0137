// The layers whose content the caller supplies; all in the "empty" container.
import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ContainerBuilder } from '../ContainerBuilder';
import { LayerBase, type LayerProps } from '../LayerBase';
import { BottomDialog, type BottomDialogProps } from './BottomDialog';
import { DialogCenter, type DialogCenterProps } from './DialogKit';
import { DialogFull, type ModalFullProps } from './ModalFull';

const asRecord = <T,>(data: unknown): Partial<T> => (typeof data === 'object' && data !== null && !isValidElement(data) ? data as Partial<T> : {});
const inEmpty = ContainerBuilder.init().withLayer({ type: 'empty' }).wrap();

/** Layer "custom": the view handed in, drawn as it is; it closes itself. */
class CustomLayer extends LayerBase<LayerProps<ReactNode>> {
  override render() {
    return <View style={StyleSheet.absoluteFill} pointerEvents="box-none">{this.props.data ?? null}</View>;
  }
}

/** Layer "dialog_bottom": a bottom sheet; the backdrop dismisses unless the data brings its own handler. */
class BottomDialogLayer extends LayerBase<LayerProps<BottomDialogProps>> {
  override render() {
    const { children, ...rest } = asRecord<BottomDialogProps>(this.props.data);
    return <BottomDialog onPressBackground={this.dismiss} {...rest}>{children}</BottomDialog>;
  }
}

/** Layer "dialog_center": close cross and backdrop dismiss, each replaceable through the data. */
class CenterDialogLayer extends LayerBase<LayerProps<DialogCenterProps>> {
  override render() {
    const { children, ...rest } = asRecord<DialogCenterProps>(this.props.data);
    return <DialogCenter onPressCloseBtn={this.dismiss} onPressBackground={this.dismiss} {...rest}>{children}</DialogCenter>;
  }
}

/** Layer "dialog_full": the same wiring around a full-screen dialog. */
class FullDialogLayer extends LayerBase<LayerProps<ModalFullProps>> {
  override render() {
    const { children, ...rest } = asRecord<ModalFullProps>(this.props.data);
    return <DialogFull onPressCloseBtn={this.dismiss} onPressBackground={this.dismiss} {...rest}>{children}</DialogFull>;
  }
}

interface OverlayItemData {
  item?: ReactNode;
  x?: number;
  y?: number;
}

/** Layer "overlay_item": a view pinned at (x, y); a press anywhere else closes it. */
class OverlayItemLayer extends LayerBase<LayerProps<OverlayItemData>> {
  override render() {
    const { item = null, x = 0, y = 0 } = asRecord<OverlayItemData>(this.props.data);
    return (
      <View style={StyleSheet.absoluteFill}>
        <Pressable testID="overlay-background" accessible={false} style={StyleSheet.absoluteFill} onPress={this.dismiss} />
        <View testID="overlay-item" style={[styles.item, { left: x, top: y }]}>{item}</View>
      </View>
    );
  }
}

export const CustomLayerContainer = inEmpty(CustomLayer);
export const BottomDialogLayerContainer = inEmpty(BottomDialogLayer);
export const CenterDialogLayerContainer = inEmpty(CenterDialogLayer);
export const FullDialogLayerContainer = inEmpty(FullDialogLayer);
export const OverlayItemLayerContainer = inEmpty(OverlayItemLayer);

const styles = StyleSheet.create({
  item: { position: 'absolute' },
});
