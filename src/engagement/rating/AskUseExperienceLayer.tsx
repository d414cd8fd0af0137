// Layer "ask_use_experience": one to five stars; five leads to a store invitation.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette, TEXT_FILL } from '../../model/Color';
import { Config } from '../../model/Config';
import { ClientKit } from '../../model/ClientKit';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { getRandomInt } from '../../model/UtilsValue';
import { linking } from '../../platform/linking';
import { AppService } from '../../services/AppService';
import { accountSet } from '../../store/account/accountRequests';
import { preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { openInviteRateStoreV1, openInviteRateStoreV2, openInviteRateStoreV3 } from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { ButtonGroup } from '../../ui/dialogs/DialogKit';
import { OfficialProfilePicture } from '../../ui/dialogs/ProfilePictures';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { promptRandom } from '../random';

/**
 * The mode names what led to the question and only changes the wording beside the avatar.
 */
interface Props extends LayerProps<{ mode?: string }> {
  iAccount: IAccount;
  version: string;
  actions: {
    accountSet: typeof accountSet;
    preferenceSetLastTimeRemind: typeof preferenceSetLastTimeRemind;
    openInviteRateStoreV1: typeof openInviteRateStoreV1;
    openInviteRateStoreV2: typeof openInviteRateStoreV2;
    openInviteRateStoreV3: typeof openInviteRateStoreV3;
  };
}

interface State {
  page: 'ask_score' | 'scored_not_full';
  /**
   * The star being pressed at the moment, used for lighting the row. It is not the answer given,
   * which goes straight to the account.
   */
  score: number | null;
}

/**
 * These values are both the stars drawn and the scores sent. onScore compares with 5 as the top
 * score, so a longer or shorter scale needs a change there too.
 */
const STARS = [1, 2, 3, 4, 5];
const text = (key: string) => TextTable.get('invite_app_rating', key);

class AskUseExperienceLayer extends LayerBase<Props, State> {
  override state: State = { page: 'ask_score', score: null };

  override componentDidMount(): void {
    // Recorded when the layer appears and not when it is answered, so closing it without a score
    // still counts as having asked. Moving to the second page keeps the same instance and does not
    // record again.
    this.props.actions.preferenceSetLastTimeRemind('askUseExperience');
  }

  /**
   * Sends the score first, so it is saved whichever way the layer goes on. Five closes this layer
   * and opens an invitation; one to four stay in the layer and turn to the feedback page.
   */
  onScore = (value: number): void => {
    const { actions } = this.props;
    actions.accountSet({ inviteAppRating: { uxScore: value } }, { silent: true });
    if (value === 5) {
      this.dismiss();
      // The draw is an index into a list of three, so it must be 0, 1 or 2; a 2 opens V3. It goes
      // through promptRandom so that tests can fix which design comes up.
      [actions.openInviteRateStoreV1, actions.openInviteRateStoreV2, actions.openInviteRateStoreV3][getRandomInt(0, 3, promptRandom)]();
      return;
    }
    // Clearing the score along with the page change leaves no star marked as pressed.
    this.setState({ score: null, page: 'scored_not_full' });
  };

  /**
   * Closes the layer first and then builds the link, so a slow or failed link does not hold the
   * layer open. A failure ends in a warning and the user sees no message from here.
   */
  onGo = async (): Promise<void> => {
    this.dismiss();
    try {
      const url = await AppService.getPrefilledFormUrl(Config.suggestFormUrl, this.props.iAccount.accountId, this.props.version);
      // The opening is not awaited, so the surrounding try would miss its rejection; the catch on
      // the promise handles that, while the outer one covers building the address.
      linking().openURL(url).catch((err: unknown) => ClientKit.warn('Failed to open the feedback form', err));
    } catch (err) {
      ClientKit.warn('Failed to build the feedback form link', err);
    }
  };

  /**
   * Pressing a star lights it and those before it: with 3 held, values 1 to 3 pass score >= value
   * and 4 and 5 stay outlined. Letting go clears the row, and a completed press goes on to
   * onScore.
   */
  private renderAsk() {
    const { score } = this.state;
    // Anything other than 'new_like_me', including missing data, falls back to 'new_match', so the
    // text key built below is one of two known ones.
    const mode = this.props.data?.mode === 'new_like_me' ? 'new_like_me' : 'new_match';
    return (
      <View testID="ask-use-experience" style={styles.box}>
        <View style={styles.stars}>
          {STARS.map((value) => (
            <Pressable
              key={value}
              testID={`ux-star-${value}`}
              accessibilityRole="button"
              accessibilityLabel={`${value}`}
              onPressIn={() => this.setState({ score: value })}
              onPressOut={() => this.setState({ score: null })}
              onPress={() => this.onScore(value)}
              style={styles.star}
            >
              {score !== null && score >= value
                ? <View testID="ux-star-lit"><Icon name="star" size={36} color={Palette.GOLD.str} /></View>
                : <Icon name="star_outline" size={36} color={Palette.GOLD.str} />}
            </Pressable>
          ))}
        </View>
        <View style={styles.band}>
          <View style={styles.avatar}><OfficialProfilePicture /></View>
          <Text style={styles.bandText}>{text(`ask_ux_desc_${mode}`)}</Text>
        </View>
      </View>
    );
  }

  /**
   * The score has already been sent by the time this page shows, so closing here loses nothing;
   * going on opens the feedback form.
   */
  private renderScored() {
    return (
      <View testID="scored-not-full" style={[styles.box, styles.gold]}>
        <Text style={styles.title}>{text('scored_others_title')}</Text>
        <Text style={styles.desc}>{text('scored_others_desc')}</Text>
        <ButtonGroup
          buttons={[
            { variant: 'white', children: TextTable.get('common', 'close'), onPress: this.dismiss },
            { variant: 'black', children: TextTable.get('common', 'go'), onPress: () => void this.onGo() },
          ]}
        />
      </View>
    );
  }

  override render() {
    // The two pages are drawn by one layer, so the change from question to feedback adds nothing
    // to the layer stack.
    return this.state.page === 'ask_score' ? this.renderAsk() : this.renderScored();
  }
}

/**
 * The avatar's radius of 36 is half its side of 72, which with the hidden overflow cuts the
 * picture to a circle.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.WHITE.str, borderRadius: 10, overflow: 'hidden' },
  gold: { backgroundColor: TEXT_FILL.GOLD.str, padding: 24 },
  stars: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 24 },
  star: { width: 36, height: 36, marginHorizontal: 4 },
  band: { backgroundColor: TEXT_FILL.GOLD.str, flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden', marginRight: 12 },
  bandText: { flex: 1, color: Palette.WHITE.str, fontWeight: 'bold' },
  title: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  desc: { color: Palette.WHITE.str, textAlign: 'center', marginBottom: 20 },
});

/**
 * The version is needed for the feedback link alone. The account is not mapped here and has to
 * come from the builder.
 */
const mapState = (s: RootState) => ({ version: s.system.version });

export const AskUseExperienceLayerContainer = ContainerBuilder.init()
  .withState(mapState)
  .withAction({ accountSet, preferenceSetLastTimeRemind, openInviteRateStoreV1, openInviteRateStoreV2, openInviteRateStoreV3 })
  .withLogin()
  .withLayer({ type: 'modal_center', backgroundEvent: false, closeBtn: true })
  .wrap()(AskUseExperienceLayer);
