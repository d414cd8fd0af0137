/*
 * Puts the liveness camera into a modal layer and links it to whoever opened it. The opener's
 * callback comes in the layer's data; a finished photo goes to that callback and then the layer
 * dismisses itself, while Cancel dismisses it without the call. Unmounting sends the elapsed time
 * in both cases.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { accountSet } from '../../store/account/accountRequests';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { GenuineChecker } from './GenuineChecker';

interface GenuineCheckerData {
  onFinish?: (path: string) => void;
}

interface Props extends LayerProps<GenuineCheckerData | null | undefined> {
  actions: { accountSet: typeof accountSet };
}

/** Layer "genuine_checker": the liveness camera in a white box; reports how long it was open when it closes. */
class GenuineCheckerLayer extends LayerBase<Props> {
  /**
   * Taken when the instance is created, in milliseconds; unmounting subtracts it from the clock.
   */
  private readonly startTime = Date.now();

  override componentWillUnmount(): void {
    this.props.actions.accountSet({ addGenuineCheckOperationTime: Date.now() - this.startTime }, { silent: true });
  }

  private readonly onTakePicture = (path: string): void => {
    // The data may be null or undefined and the callback is optional, so a layer opened without
    // one just closes.
    const onFinish = this.props.data?.onFinish;
    if (typeof onFinish === 'function') onFinish(path);
    this.dismiss();
  };

  override render() {
    return (
      <View style={styles.box}>
        <GenuineChecker onTakePicture={this.onTakePicture} onPressCancel={this.dismiss} />
      </View>
    );
  }
}

const GENUINE_CHECKER_CONTAINER = { type: 'modal_center' } as const;

export const GenuineCheckerLayerContainer = ContainerBuilder.init()
  .withAction({ accountSet })
  .withLogin()
  .withLayer(GENUINE_CHECKER_CONTAINER)
  .wrap()(GenuineCheckerLayer);

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.WHITE.str, borderRadius: 10, overflow: 'hidden' },
});
