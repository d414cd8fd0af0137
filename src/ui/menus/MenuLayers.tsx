/*
 * Provides the simple menu and the wheel menu as layers that slide over the app in a bottom
 * dialog. Both take their options from the layer's data and pass them through wrap(), so a press
 * in either menu goes through run() and not straight to the caller's callback. run() awaits the
 * callback, then dismisses the layer, or logs the failure and enables the menu again. The busy
 * state it sets is handed to the menus as disabled.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { ContainerBuilder } from '../ContainerBuilder';
import { BottomDialog } from '../dialogs/BottomDialog';
import { LayerBase, type LayerProps } from '../LayerBase';
import { SimpleMenu, type MenuOption } from './SimpleMenu';
import { WheelMenu } from './WheelMenu';

interface SimpleMenuData {
  title?: string;
  options?: readonly MenuOption[];
  cancelBtn?: boolean;
  cancelText?: string;
}

interface WheelMenuData {
  title?: string;
  options?: readonly MenuOption[];
  cancelText?: string;
  submitText?: string;
  /**
   * Passed on as WheelMenu's defaultSelectIdx, which is read once when the wheel is created.
   */
  defaultSelectIndex?: number;
}

interface MenuState {
  busy: boolean;
}

/**
 * The two menu layers share one rule: one option's action at a time; the layer closes once it
 * has finished, and stays open (enabled again) when it failed.
 */
abstract class MenuLayerBase<D> extends LayerBase<LayerProps<D | null | undefined>, MenuState> {
  override state: MenuState = { busy: false };
  /**
   * The actual lock. State updates may be applied later, so two quick presses could both still see
   * busy as false; a plain field changes at once.
   */
  private running = false;
  /**
   * Lets run() skip setState when a callback fails after the layer has already left.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  protected wrap(options: readonly MenuOption[] | undefined): MenuOption[] {
    // Keeps the names and order, so the wheel's index still matches its option. Missing options
    // become an empty list.
    return (options ?? []).map((option) => ({ name: option.name, callback: () => this.run(option) }));
  }

  private async run(option: MenuOption): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.setState({ busy: true });
    try {
      // An option without a callback simply awaits undefined, so pressing it closes the menu. A
      // synchronous throw and a rejected promise both end in the catch.
      await option.callback?.();
    } catch (error) {
      ClientKit.log('menu option failed:', option.name, error instanceof Error ? error.message : error);
      // Released only on failure. After a success it stays true, so presses during the closing are
      // ignored.
      this.running = false;
      if (this.mounted) this.setState({ busy: false });
      return;
    }
    // Stays busy until it has left, so no second action slips in.
    this.dismiss();
  }
}

/** Layer "simple_menu". */
class SimpleMenuLayer extends MenuLayerBase<SimpleMenuData> {
  override render() {
    // The data may be null or undefined; the menu then has no title and no rows.
    const { title, options, cancelBtn, cancelText } = this.props.data ?? {};
    return (
      <BottomDialog onPressBackground={this.dismiss}>
        {/* One white card: the menu's rounded corners under the title show white, not the backdrop. */}
        <View style={title ? styles.card : undefined}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <SimpleMenu
            options={this.wrap(options)}
            onPressCancel={cancelBtn === true ? this.dismiss : undefined}
            cancelText={cancelText}
            disabled={this.state.busy}
          />
        </View>
      </BottomDialog>
    );
  }
}

/** Layer "wheel_menu". */
class WheelMenuLayer extends MenuLayerBase<WheelMenuData> {
  override render() {
    const { title, options, cancelText, submitText, defaultSelectIndex } = this.props.data ?? {};
    return (
      <BottomDialog onPressBackground={this.dismiss}>
        <WheelMenu
          title={title}
          options={this.wrap(options)}
          onPressCancel={this.dismiss}
          cancelText={cancelText}
          submitText={submitText}
          defaultSelectIdx={defaultSelectIndex}
          disabled={this.state.busy}
        />
      </BottomDialog>
    );
  }
}

/**
 * One wrapper serves both layers, so they share the same container setting.
 */
const inEmpty = ContainerBuilder.init().withLayer({ type: 'empty' }).wrap();
export const SimpleMenuLayerContainer = inEmpty(SimpleMenuLayer);
export const WheelMenuLayerContainer = inEmpty(WheelMenuLayer);

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.WHITE.str, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: Palette.BLACK.str, paddingTop: 18, paddingBottom: 6 },
});
