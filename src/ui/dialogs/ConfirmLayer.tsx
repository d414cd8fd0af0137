/*
 * Asks a question with two buttons and reports the answer when the view unmounts. The buttons run
 * no callback themselves: proceed records the choice in a flag, both dismiss the layer, and
 * componentWillUnmount reads the flag to pick the callback. No background handler is handed to the
 * dialog, so a press on the backdrop leaves the question open.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TextTable } from '../../model/TextTable';
import type { ButtonVariant } from '../Button';
import { ContainerBuilder } from '../ContainerBuilder';
import { LayerBase, type LayerProps } from '../LayerBase';
import { DialogCenter } from './DialogKit';
import { DialogDesc, DialogTitle } from './dialogTexts';

interface ConfirmData {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  desc?: ReactNode;
  descStyle?: StyleProp<TextStyle>;
  cancelText?: string;
  proceedText?: string;
  cancelBtnVariant?: ButtonVariant;
  proceedBtnVariant?: ButtonVariant;
  cancelCallback?: () => void;
  proceedCallback?: () => void;
}

/**
 * Layer "confirm": cancel on the left, proceed on the right. Its outcome is reported when its
 * view goes away, whatever removed it, so the back button and logout count as cancel.
 */
class ConfirmLayer extends LayerBase<LayerProps<ConfirmData | null | undefined>> {
  private proceeded = false;
  private reported = false;

  override componentWillUnmount(): void {
    // Keeps one instance to one report.
    if (this.reported) return;
    this.reported = true;
    // The props are read at unmount, so the callbacks are those of the last render; without data
    // neither runs.
    const data = this.props.data ?? {};
    const callback = this.proceeded ? data.proceedCallback : data.cancelCallback;
    if (typeof callback === 'function') callback();
  }

  private readonly cancel = (): void => this.dismiss();

  private readonly proceed = (): void => {
    // Must be set before dismissing: the unmount that follows reads it, and a flag still false
    // there would report cancel.
    this.proceeded = true;
    this.dismiss();
  };

  override render() {
    const {
      title, titleStyle, desc, descStyle, cancelText, proceedText, cancelBtnVariant = 'black', proceedBtnVariant = 'gray',
    } = this.props.data ?? {};
    return (
      <DialogCenter
        buttons={[
          { children: cancelText ?? TextTable.get('common', 'cancel'), variant: cancelBtnVariant, block: true, onPress: this.cancel },
          { children: proceedText ?? TextTable.get('common', 'ok'), variant: proceedBtnVariant, block: true, onPress: this.proceed },
        ]}
      >
        <DialogTitle title={title} style={titleStyle} />
        <DialogDesc desc={desc} style={descStyle} />
      </DialogCenter>
    );
  }
}

export const ConfirmLayerContainer = ContainerBuilder.init().withLayer({ type: 'empty' }).wrap()(ConfirmLayer);
