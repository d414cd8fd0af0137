/*
 * Invites the user to the identity check and, once a photo is taken, shows that it was sent. Start
 * opens the camera, whose callback switches the view and uploads the photo; a failed upload
 * switches back to the instructions. Which view shows depends on a local flag together with the
 * account's own review state. Opening the layer also records the time of the reminder, and leaving
 * it may set the flag that the check has been taught.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { EGender, EProfilePictureSize } from '../../model/enums';
import type { IAccount } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { FLAG_TAUGHT_GENUINE_CHECK, REMIND_GENUINE_CHECK } from '../../store/DomainRules/promptRules';
import { accountApplyGenuineCheck } from '../../store/account/accountRequests';
import { preferenceSetFlags, preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import { openGenuineChecker } from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { AccountMainProfilePicture } from '../../ui/dialogs';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { genuineCheckPhotoFile, startGenuineCamera } from './cameraStart';
import { GenuineDialogBox, GenuineDialogText, GenuineMark } from './GenuineDialogBox';
import { TimerGlyph } from './glyphs';

interface Props extends LayerProps {
  iAccount: IAccount;
  actions: {
    openGenuineChecker: typeof openGenuineChecker;
    accountApplyGenuineCheck: typeof accountApplyGenuineCheck;
    preferenceSetFlags: typeof preferenceSetFlags;
    preferenceSetLastTimeRemind: typeof preferenceSetLastTimeRemind;
  };
}

interface State { isRequested: boolean }

/**
 * Size of the slot for the icon. The timer glyph is drawn 12 smaller, at 60, inside the same slot
 * of 72.
 */
const MARK = 72;

/** Layer "genuine_check_requester": the invitation to the identity check, then that the photo was sent. */
class GenuineCheckRequesterLayer extends LayerBase<Props, State> {
  override state: State = { isRequested: false };
  /**
   * True while mounted. The camera and the upload can call back after the layer has closed, and
   * the state must not be set then.
   */
  private live = false;

  override componentDidMount(): void {
    this.live = true;
    // Recorded on mount, so the reminder counts as shown whichever way the user leaves.
    this.props.actions.preferenceSetLastTimeRemind(REMIND_GENUINE_CHECK);
  }

  override componentWillUnmount(): void {
    this.live = false;
  }

  /**
   * Shows the sent view at once, before the server has answered. Only the state changes depend on
   * live: the upload starts even if the layer has closed in the meantime.
   */
  private readonly onTakePicture = (path: string): void => {
    if (this.live) this.setState({ isRequested: true });
    this.props.actions.accountApplyGenuineCheck(genuineCheckPhotoFile(path), {
      // The alert of the failure is followed by the instructions again, so the user can retry.
      onFail: () => { if (this.live) this.setState({ isRequested: false }); },
    });
  };

  /**
   * Declining sets the flag for a woman only. For any other gender the layer closes with the flag
   * untouched.
   */
  private readonly cancel = (): void => {
    if (this.props.iAccount.gender === EGender.FEMALE) this.props.actions.preferenceSetFlags([FLAG_TAUGHT_GENUINE_CHECK]);
    this.dismiss();
  };

  /**
   * Here the flag is set for every gender, and before the camera opens, so it stays set even if no
   * picture is taken. The promise is not awaited because the result arrives through onTakePicture.
   */
  private readonly start = (): void => {
    this.props.actions.preferenceSetFlags([FLAG_TAUGHT_GENUINE_CHECK]);
    void startGenuineCamera(this.props.actions.openGenuineChecker, this.onTakePicture);
  };

  /**
   * The only button closes the layer and leaves the taught flag alone, since the start button has
   * already set it when the photo was taken from here.
   */
  private renderSent() {
    return (
      <GenuineDialogBox
        testID="genuine-requester-sent"
        icon={<TimerGlyph size={MARK - 12} color={Palette.GENUINE_COLOR.str} />}
        iconSize={MARK}
        title={TextTable.get('account', 'genuine_check_requester_sent_title')}
        subtitle={TextTable.get('account', 'genuine_check_requester_sent_subtitle')}
        buttons={[{ children: TextTable.get('common', 'close'), onPress: this.dismiss }]}
      />
    );
  }

  private renderInstructions() {
    return (
      <GenuineDialogBox
        testID="genuine-requester"
        icon={<GenuineMark size={MARK} />}
        iconSize={MARK}
        title={TextTable.get('account', 'genuine_check_requester_title')}
        subtitle={TextTable.get('account', 'genuine_check_requester_subtitle')}
        buttons={[
          { children: TextTable.get('account', 'genuine_check_requester_btn_cancel'), variant: 'gray', onPress: this.cancel },
          { children: TextTable.get('account', 'genuine_check_start'), variant: 'black', onPress: this.start },
        ]}
      >
        <View style={styles.picture}>
          <AccountMainProfilePicture iAccount={this.props.iAccount} size={EProfilePictureSize.THUMB_LARGE} aspectRatio={2 / 3} containerStyle={styles.clip} />
          <Icon name="genuine" size={30} color={Palette.GENUINE_COLOR.str} style={styles.pictureMark} />
        </View>
        <GenuineDialogText>{TextTable.get('account', 'genuine_check_requester_desc')}</GenuineDialogText>
      </GenuineDialogBox>
    );
  }

  override render() {
    // The local flag covers the time until the account itself reports a waiting review; the
    // account's value covers opening the layer again later, when the local flag starts at false. A
    // failed upload clears only the local flag, so a review already waiting keeps the sent view.
    const sent = this.state.isRequested || this.props.iAccount.genuineCheck?.isWaitingReview === true;
    return (
      <View style={styles.screen}>
        <View style={styles.content}>{sent ? this.renderSent() : this.renderInstructions()}</View>
      </View>
    );
  }
}

/**
 * The layer draws its own mask and centres the dialog through styles.screen.
 */
const GENUINE_CHECK_REQUESTER_CONTAINER = { type: 'empty' } as const;

export const GenuineCheckRequesterLayerContainer = ContainerBuilder.init()
  .withAction({ openGenuineChecker, accountApplyGenuineCheck, preferenceSetFlags, preferenceSetLastTimeRemind })
  .withLogin()
  .withLayer(GENUINE_CHECK_REQUESTER_CONTAINER)
  .wrap()(GenuineCheckRequesterLayer);

const styles = StyleSheet.create({
  // The backdrop takes presses, so nothing beneath is reached, and does nothing with them.
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.MASK_COLOR.str, justifyContent: 'center', paddingHorizontal: 30 },
  content: { alignSelf: 'stretch' },
  picture: {
    marginTop: 20, width: '40%', aspectRatio: 2 / 3, alignSelf: 'center',
  },
  clip: { borderRadius: 12 },
  pictureMark: { position: 'absolute', top: -8, right: -8 },
});
