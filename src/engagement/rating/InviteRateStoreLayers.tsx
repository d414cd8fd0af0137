// Layers "invite_rate_store_v1", "_v2", "_v3": three designs of the store invitation.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { EGender } from '../../model/enums';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { accountSet } from '../../store/account/accountRequests';
import { preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import { ContainerBuilder, CloseBtn, type LayerContainerSpec } from '../../ui/ContainerBuilder';
import { ASSET, type AssetName } from '../../ui/assets';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { TooltipWrapper } from '../../ui/widgets/TooltipWrapper';
import { TutorialTooltip } from '../../ui/widgets/TutorialTooltip';
import { WrappedImage } from '../../ui/widgets/WrappedImage';
import type { InviteDesign } from './ladderRules';
import { GradientButton } from './GradientButton';

/**
 * Of the three designs only the first reads iAccount. The keys of actions must match those that
 * build hands to withAction.
 */
interface Props extends LayerProps {
  iAccount: IAccount;
  actions: { accountSet: typeof accountSet; preferenceSetLastTimeRemind: typeof preferenceSetLastTimeRemind };
}

/** The shared behaviour: stamp and shown flag at opening, rate → store, then the click write, then close. */
abstract class InviteRateStoreLayer extends LayerBase<Props> {
  /**
   * Serves twice: it completes the shown flag's name, and it is the value stored as clickStoreSrc.
   * It must therefore match the number decideLadder picked.
   */
  abstract readonly design: InviteDesign;

  /**
   * Both writes happen at opening, so an invitation closed without a press still counts as shown.
   * The stamp starts the one-day wait that decideLadder reads under the same key, and the flag
   * takes this design out of its choice. Design 2, for example, sends only shownInviteRateStoreV2.
   */
  override componentDidMount(): void {
    const { actions } = this.props;
    actions.preferenceSetLastTimeRemind('inviteRateStore');
    actions.accountSet({ inviteAppRating: { [`shownInviteRateStoreV${this.design}`]: true } }, { silent: true });
  }

  /**
   * An arrow property, so it keeps its this when handed over as a press handler. The store opens
   * before the write is sent, so a failed write does not hold it back, and a second press opens
   * the store and sends the click again.
   */
  onPressRate = (): void => {
    AppService.openStore();
    // Closes only once the click is stored; a failed write keeps the invitation for another press.
    this.props.actions.accountSet({ inviteAppRating: { clickStoreSrc: this.design } }, { callback: () => this.dismiss() });
  };

  protected rateButton() {
    return (
      <GradientButton testID="rate-store" color="red" onPress={this.onPressRate}>
        {TextTable.get('invite_app_rating', 'rate_store')}
      </GradientButton>
    );
  }

  /**
   * Used by the full-screen page only; design 3 gets its close button from its container spec
   * instead.
   */
  protected cross() {
    return <View style={styles.cross}><CloseBtn onPress={() => this.dismiss()} /></View>;
  }
}

/**
 * Base of designs 1 and 2, which fill the screen and share one page layout.
 */
abstract class FullScreenInvitation extends InviteRateStoreLayer {
  /**
   * Makes the back action leave the page open. The cross and the stored click still close it,
   * because they call dismiss directly.
   */
  override async isDismissible(): Promise<boolean> {
    return false;
  }

  /** Gold page: its decoration behind, the picture centred, the button at the bottom, the cross on top. */
  protected page(decoration: ReactNode, picture: AssetName, aspectRatio: number, button: ReactNode) {
    // Siblings paint in order, so the decoration must come first and the cross last. The picture
    // takes the full width and derives its height from aspectRatio, which is width over height: at
    // 144 / 157, a width of 288 gives a height of 314.
    return (
      <View testID={`invite-rate-store-v${this.design}`} style={styles.full}>
        {decoration}
        <View style={styles.centre}>
          <WrappedImage testID={`picture-${picture}`} source={ASSET[picture]} resizeMode="contain" containerStyle={[styles.wide, { aspectRatio }]} imageStyle={styles.fillImg} />
        </View>
        <View style={styles.bottom}>{button}</View>
        {this.cross()}
      </View>
    );
  }
}

class InviteRateStoreV1Layer extends FullScreenInvitation {
  readonly design = 1;

  override render() {
    const { gender, matchGender } = this.props.iAccount;
    // Only a male account seeking female matches gets the second picture; every other pairing,
    // unset values included, falls to the first.
    const picture: AssetName = gender === EGender.MALE && matchGender === EGender.FEMALE ? 'invite_rate_store_v1_2' : 'invite_rate_store_v1_1';
    const decoration = (
      <>
        <View style={[styles.ellipse, styles.upperLeft]} />
        <View style={[styles.ellipse, styles.right]} />
        <View style={[styles.ellipse, styles.lowerLeft]} />
      </>
    );
    return this.page(decoration, picture, 144 / 157, this.rateButton());
  }
}

class InviteRateStoreV2Layer extends FullScreenInvitation {
  readonly design = 2;

  override render() {
    // The tip wraps the shared rate button, so the press behaves as in the other designs. Turning
    // bounce off keeps the tip still.
    const button = (
      <TooltipWrapper
        vertical="top"
        horizontal="right"
        triangleColor="theme"
        bounce={false}
        tooltipContent={<TutorialTooltip color="theme" avatar="happy" text={TextTable.get('common', 'thanks')} />}
      >
        {this.rateButton()}
      </TooltipWrapper>
    );
    return this.page(<View style={styles.disc} />, 'invite_rate_store_v2', 45 / 52, button);
  }
}

/**
 * Extends the shared base directly, so it does not inherit the refusal to close and the back
 * action dismisses it.
 */
class InviteRateStoreV3Layer extends InviteRateStoreLayer {
  readonly design = 3;

  override render() {
    return (
      <View testID="invite-rate-store-v3" style={styles.box}>
        <WrappedImage source={ASSET.invite_rate_store_v3} resizeMode="contain" containerStyle={[styles.wide, { aspectRatio: 1 }]} imageStyle={styles.fillImg} />
        <View style={styles.v3Button}>{this.rateButton()}</View>
      </View>
    );
  }
}

const FADED_WHITE = 'rgba(255, 255, 255, 0.25)';

/**
 * The disc's bottom of 288 - 1200 = -912 puts its top edge 288 above the page's bottom, and left
 * 50% with a margin of -600, half its width, centres it. Only that upper cap shows, because the
 * page hides overflow.
 */
const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: Palette.GOLD.str, overflow: 'hidden' },
  centre: { flex: 1, justifyContent: 'center' },
  wide: { width: '100%' },
  fillImg: { width: '100%', height: '100%' },
  bottom: { alignItems: 'center', paddingBottom: 48 },
  cross: { position: 'absolute', top: 12, right: 12 },
  ellipse: { position: 'absolute', width: 307, height: 225, borderRadius: 160, backgroundColor: FADED_WHITE },
  upperLeft: { top: -80, left: -120, transform: [{ rotate: '-130deg' }] },
  right: { top: '35%', right: -160, transform: [{ rotate: '30deg' }] },
  lowerLeft: { bottom: -60, left: -150, transform: [{ rotate: '-180deg' }] },
  disc: { position: 'absolute', width: 1200, height: 1200, borderRadius: 600, backgroundColor: Palette.BLACK.str, bottom: 288 - 1200, left: '50%', marginLeft: -600 },
  box: { backgroundColor: Palette.WHITE.str, borderRadius: 10, padding: 20, alignItems: 'center' },
  v3Button: { marginTop: 20 },
});

const ACTIVITY_NO_SWIPE: LayerContainerSpec = { type: 'activity', supportPan: false };
const MODAL_CENTER_CLOSE: LayerContainerSpec = { type: 'modal_center', backgroundEvent: false, closeBtn: true };

/**
 * Starts a new builder on each call, so the designs share actions and login but no container. The
 * result still has to be applied to a layer class.
 */
const build = (container: LayerContainerSpec) => ContainerBuilder.init()
  .withAction({ accountSet, preferenceSetLastTimeRemind }).withLogin().withLayer(container).wrap();

export const InviteRateStoreV1LayerContainer = build(ACTIVITY_NO_SWIPE)(InviteRateStoreV1Layer);
export const InviteRateStoreV2LayerContainer = build(ACTIVITY_NO_SWIPE)(InviteRateStoreV2Layer);
export const InviteRateStoreV3LayerContainer = build(MODAL_CENTER_CLOSE)(InviteRateStoreV3Layer);
