/*
 * Draws a centred dialog with one button from the data of its layer and closes it through the
 * inherited dismiss. The button and the backdrop share that dismissal, but only the button goes on
 * to the callback in the data. Missing data is read as an empty object, so the dialog still draws,
 * with the default button text and colour.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TextTable } from '../../model/TextTable';
import type { ButtonVariant } from '../Button';
import { ContainerBuilder } from '../ContainerBuilder';
import { LayerBase, type LayerProps } from '../LayerBase';
import { DialogCenter } from './DialogKit';
import { DialogDesc, DialogTitle } from './dialogTexts';

interface AlertData {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  desc?: ReactNode;
  descStyle?: StyleProp<TextStyle>;
  btnText?: string;
  btnVariant?: ButtonVariant;
  btnCallback?: () => void;
}

const BUTTON_PADDING = { paddingHorizontal: 40 };

/** Layer "alert": a headline, a body and one button. */
class AlertLayer extends LayerBase<LayerProps<AlertData | null | undefined>> {
  private readonly press = (): void => {
    // Read before dismiss, so the call below uses the callback the alert had at the moment of the
    // press.
    const callback = this.props.data?.btnCallback;
    this.dismiss();
    // Runs while the alert is still leaving; the backdrop and the back button never run it.
    if (typeof callback === 'function') callback();
  };

  override render() {
    const { title, titleStyle, desc, descStyle, btnText, btnVariant = 'black' } = this.props.data ?? {};
    return (
      <DialogCenter
        onPressBackground={this.dismiss}
        buttons={[{ children: btnText ?? TextTable.get('common', 'ok'), variant: btnVariant, containerStyle: BUTTON_PADDING, onPress: this.press }]}
      >
        <DialogTitle title={title} style={titleStyle} />
        <DialogDesc desc={desc} style={descStyle} />
      </DialogCenter>
    );
  }
}

export const AlertLayerContainer = ContainerBuilder.init().withLayer({ type: 'empty' }).wrap()(AlertLayer);
