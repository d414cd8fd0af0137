/*
 * Draws the store's ui.toast as a pill near the bottom and switches it off after a fixed time. The
 * timer does not touch the view: it sends show: false to the store, and the changed prop then
 * starts the fade-out. Mounting, updating and unmounting all work on one timer handle, so at most
 * one hide is pending.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette, TEXT_FILL } from '../../model/Color';
import { setToast } from '../../store/ui/layerActions';
import type { IToast, IToastProps, UIState } from '../../store/ui/UIState';
import { ContainerBuilder } from '../ContainerBuilder';
import { FadingView } from './FadingView';

export const TOAST_MS = 3000;

interface Props {
  iToast: IToast;
  actions: { setToast: (cfg: Partial<IToastProps>) => unknown };
}

/** A short message at the bottom that hides itself 3000 ms after its last change. */
class ToastView extends PureComponent<Props> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    // A toast already set before this view mounts gets its full time from the mount.
    if (this.props.iToast.show) this.restartTimer();
  }

  override componentDidUpdate(prev: Props): void {
    const now = this.props.iToast;
    // Repeating the same text while it is shown leaves the timer alone: sent at 0 and again at
    // 2000 ms, it still hides at 3000. Elements are compared by reference, so a freshly created
    // one counts as a change even if it looks the same.
    if (now.children !== prev.iToast.children || now.show !== prev.iToast.show) this.restartTimer();
  }

  override componentWillUnmount(): void {
    // Without this the pending callback would still change the store after the view is gone.
    clearTimeout(this.timer);
  }

  private restartTimer(): void {
    // Drops the earlier deadline first; otherwise the old timer would cut the new message short.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Sends show alone, so the text stays in the store and remains readable during the fade-out.
      this.props.actions.setToast({ show: false });
    }, TOAST_MS);
  }

  override render() {
    // React Native needs bare strings and numbers inside a Text; other nodes are drawn as given.
    const { show, children } = this.props.iToast;
    return (
      <FadingView testID="toast" active={show} blocking={false}>
        <View style={styles.pill}>
          {typeof children === 'string' || typeof children === 'number'
            ? <Text style={styles.text}>{children}</Text>
            : children}
        </View>
      </FadingView>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute', bottom: 64, alignSelf: 'center', maxWidth: '86%',
    paddingHorizontal: 20, paddingVertical: 10, borderRadius: 32,
    backgroundColor: TEXT_FILL.RED.str,
  },
  text: { color: Palette.WHITE.str, fontSize: 12, textAlign: 'center' },
});

export const Toast = ContainerBuilder.init()
  .withState((state: { ui: UIState }) => ({ iToast: state.ui.toast }))
  .withAction({ setToast })
  .wrap()(ToastView);
