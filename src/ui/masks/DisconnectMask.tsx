/*
 * Covers the app with a white page while the store's ui.disconnectMask has show set, and offers a
 * button that asks the socket monitor to open again. Visibility is read straight from the props,
 * while the texts pass through component state, which holds the last ones that were not both
 * empty. Pressing the button does not hide the page; it leaves when show turns false in the store.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import type { IDisconnectMask, UIState } from '../../store/ui/UIState';
import { Button } from '../Button';
import { ContainerBuilder } from '../ContainerBuilder';
import { FadingView } from './FadingView';
import { reconnectSocket } from './socketReconnect';

interface Props {
  iDisconnectMask: IDisconnectMask;
}

interface State {
  title: string;
  desc: string;
}

/** A white page over the app while the push channel is down, with a reconnect button. */
class DisconnectMaskView extends PureComponent<Props, State> {
  override state: State = { title: '', desc: '' };

  // Texts are kept until new ones come, so they stay on the page while it fades out.
  static getDerivedStateFromProps({ iDisconnectMask: mask }: Props, state: State): State | null {
    // Hiding with { show: false } arrives with both texts empty, and returning null then keeps the
    // old ones. One filled text is enough to count as new: title "A" with an empty desc replaces
    // both, so an earlier desc does not linger under a new title.
    if (mask.title === '' && mask.desc === '') return null;
    if (mask.title === state.title && mask.desc === state.desc) return null;
    return { title: mask.title, desc: mask.desc };
  }

  /**
   * The boolean from reconnectSocket is dropped, so a press with no monitor mounted changes
   * nothing on the page.
   */
  private onReconnect = () => {
    reconnectSocket();
  };

  override render() {
    // Read from state, not from the props: the props are already empty when the fade-out begins,
    // and the page would go blank before it disappeared.
    const { title, desc } = this.state;
    return (
      <FadingView testID="disconnect-mask" active={this.props.iDisconnectMask.show} style={styles.page}>
        <View style={styles.column}>
          {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
          {desc !== '' ? <Text style={styles.desc}>{desc}</Text> : null}
          <Button containerStyle={styles.button} onPress={this.onReconnect}>{TextTable.get('common', 'reconnect')}</Button>
        </View>
      </FadingView>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.WHITE.str },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.BLACK.str, textAlign: 'center' },
  desc: { marginTop: 8, fontSize: 16, color: Palette.BLACK.str, textAlign: 'center' },
  button: { marginTop: 24, paddingHorizontal: 32 },
});

export const DisconnectMask = ContainerBuilder.init()
  .withState((state: { ui: UIState }) => ({ iDisconnectMask: state.ui.disconnectMask }))
  .wrap()(DisconnectMaskView);
