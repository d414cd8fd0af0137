// Layer "like_me_bonus_reminder": one offered account to accept, reject or report; nothing else closes it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Set as ImmutableSet } from 'immutable';
import { mgrMatchQuiz } from '../../catalogs/quiz/mgrMatchQuiz';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { Config } from '../../model/Config';
import { ReportReason } from '../../model/enums/MatchEnums';
import type { IAccount, IOpponentAccount } from '../../model/records';
import { vsprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import { shuffle } from '../../model/UtilsValue';
import { ageLine, openMatchedPreferences } from '../../match/card';
import { TAUGHT_LIKE_ME_BONUS_PROFILE_VIEWER } from '../../match/viewer/ProfileViewerLayers';
import { AppService } from '../../services/AppService';
import { reportUser } from '../../store/account/accountRequests';
import { likeMeAccept, likeMeHide } from '../../store/match/likeMeActions';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { openProfileViewerLikeMeBonus } from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { ButtonGroup } from '../../ui/dialogs/DialogKit';
import { AccountMainProfilePicture } from '../../ui/dialogs/ProfilePictures';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { GenuineBadge } from '../../ui/widgets/GenuineBadge';
import { TooltipWrapper } from '../../ui/widgets/TooltipWrapper';
import { TutorialTooltip } from '../../ui/widgets/TutorialTooltip';
import { promptRandom } from '../random';
import { IsolatedText } from '../../platform/bidi';

/**
 * The layer draws the text alone; an item's place in the list decides whether it is the headline
 * or part of the count.
 */
interface MatchedPreferenceItem {
  type: string;
  text: string;
}

/**
 * The opponent arrives in the layer's data, the flags through mapState and the actions through
 * withAction at the end of the file.
 */
interface Props extends LayerProps<{ iOpponent: IOpponentAccount }> {
  iAccount: IAccount;
  flagSet: ImmutableSet<string>;
  /**
   * The handlers call these bound versions from the props, not the imports of the same names.
   */
  actions: {
    likeMeAccept: typeof likeMeAccept;
    likeMeHide: typeof likeMeHide;
    reportUser: typeof reportUser;
    openProfileViewerLikeMeBonus: typeof openProfileViewerLikeMeBonus;
  };
}

/**
 * Set in the constructor and never changed afterwards, so the block on the banner and the sheet it
 * opens agree on the order.
 */
interface State {
  matchedPreferenceList: readonly MatchedPreferenceItem[];
}

/**
 * Looks the text up at each call, so a table loaded after this module is still used.
 */
const t = (category: string, key: string) => TextTable.get(category, key);
const BLUR_RADIUS = Config.isIOS ? 8 : 4;

/**
 * Both ways out wait for a store action: accepting closes the layer from the accept's callback,
 * while rejecting and reporting end in hide, which closes it from its own. A request that fails
 * therefore leaves the offer on screen to be tried again.
 */
class LikeMeBonusReminderLayer extends LayerBase<Props, State> {
  constructor(props: Props) {
    super(props);
    // Drawn once per opening; the order stays while the layer is open.
    const list = mgrMatchQuiz.getMatchedPreferenceList(props.iAccount as never, props.data.iOpponent as never);
    // The list is copied first, so shuffling cannot reorder an array that the catalog may still
    // hold. The random source is passed in, which lets tests fix the order.
    this.state = { matchedPreferenceList: shuffle([...list], promptRandom) };
  }

  /**
   * Stops the back action from closing the layer. The dismiss calls in the action callbacks still
   * close it.
   */
  override async isDismissible(): Promise<boolean> {
    return false;
  }

  private get opponent(): IOpponentAccount {
    return this.props.data.iOpponent;
  }

  /**
   * Shared by the banner and the chevron. It leaves this layer open, so the decision is still
   * waiting afterwards.
   */
  openViewer = (): void => {
    this.props.actions.openProfileViewerLikeMeBonus(this.opponent);
  };

  /**
   * Hands over the texts in the drawn order, so the sheet starts with the one shown on the banner.
   */
  openSheet = (): void => {
    openMatchedPreferences(this.state.matchedPreferenceList.map((item) => item.text));
  };

  /**
   * The common end of a confirmed rejection and a sent report. Dismissing sits in the callback and
   * not after the call, so a failed hide keeps the layer. The null means that no snapshot goes
   * with the request.
   */
  hide = (): void => {
    this.props.actions.likeMeHide(this.opponent.accountId, null, () => this.dismiss());
  };

  /**
   * The false goes out as isDouble, and the nulls stand for no message and no snapshot. The layer
   * closes in the callback, as in hide.
   */
  onAccept = (): void => {
    this.props.actions.likeMeAccept(this.opponent.accountId, false, null, null, () => this.dismiss());
  };

  /**
   * Nothing is sent until the user proceeds; cancelling just returns to the offer. The handler can
   * be passed as it is because hide is an arrow property and keeps its instance.
   */
  onReject = (): void => {
    UiCommands.confirm({
      title: t('match', 'like_me_bonus_reminder_reject_confirm_title'),
      desc: t('match', 'like_me_bonus_reminder_reject_confirm_desc'),
      cancelText: t('common', 'back'),
      cancelBtnVariant: 'gray',
      proceedText: t('common', 'quit'),
      proceedBtnVariant: 'black',
      proceedCallback: this.hide,
    });
  };

  /**
   * Runs in a fixed order: pick a reason, send the report, show the toast, then hide the offer.
   * The toast comes before the hide, so the user learns that the report went through even if the
   * hide then fails.
   */
  onReport = (): void => {
    const targetId = this.opponent.accountId;
    UiCommands.wheelMenu({
      options: ReportReason.map((reason) => ({
        name: t('report', `report_reason_${reason}`),
        // Each row closes over its own reason, so the wheel needs to know nothing about reports.
        callback: () => {
          this.props.actions.reportUser({
            targetId, reason, description: '', data: {},
            // Hiding waits for this callback, so a report that does not get through leaves the
            // account on offer.
            callback: () => {
              UiCommands.toast(t('report', 'reported_title'));
              this.hide();
            },
          });
        },
      })),
    });
  };

  /**
   * Shows the first text and counts the rest: four matches give one line and a count of 3, a
   * single match gives no count. The block is a button inside the banner's button, and a press on
   * it opens the sheet, not the viewer.
   */
  private renderMatched() {
    const list = this.state.matchedPreferenceList;
    // The empty block has no press handler, so a touch there still belongs to the banner and opens
    // the viewer.
    if (list.length === 0) return <View testID="bonus-matched-empty" style={styles.matched} />;
    return (
      <Pressable testID="bonus-matched" accessibilityRole="button" style={({ pressed }) => [styles.matched, pressed && styles.pressed]} onPress={this.openSheet}>
        <Text style={styles.matchedFirst} numberOfLines={1} ellipsizeMode="tail">{list[0].text}</Text>
        {list.length > 1 && (
          <Text testID="bonus-matched-more" style={styles.matchedMore}>
            {vsprintf(t('account', 'profile_viewer_matched_preferences_other_num'), [list.length - 1])}
          </Text>
        )}
      </Pressable>
    );
  }

  override render() {
    const opponent = this.opponent;
    // With no pictures this is undefined, which the badge check below allows for. A genuine
    // picture further back does not earn the badge.
    const first = Utils.getSortedProfilePicture(opponent as never, 'profile')[0];
    // Read here and not set here: until the flag is in the set, the chevron carries a tutorial
    // tooltip.
    const taught = this.props.flagSet.has(TAUGHT_LIKE_ME_BONUS_PROFILE_VIEWER);
    // Built once and used in either branch below, so the button is the same with and without the
    // tooltip.
    const chevron = (
      <Pressable testID="bonus-open-viewer" accessibilityRole="button" accessibilityLabel={t('chat', 'view_opponent_profile')} onPress={this.openViewer}>
        <Icon name="chevron_right" size={24} color={Palette.WHITE.str} />
      </Pressable>
    );
    // The emphasised parts of the title take the clover style, the rest the title's own.
    const title = AppService.renderTokens(ClientKit.formatText(t('match', 'like_me_bonus_reminder_title')), {
      textStyle: styles.titleText, emphasizeStyle: styles.clover,
    });
    // The chevron is a sibling after the banner, so it lies on top and takes its own presses. The
    // veil and the name block let touches through, which keeps the whole picture pressable. The
    // report button stands outside the card, placed against the backdrop.
    return (
      <View testID="like-me-bonus-reminder" style={styles.backdrop}>
        <View style={styles.card}>
          <Pressable testID="bonus-banner" accessibilityLabel={t('chat', 'view_opponent_profile')} style={styles.banner} onPress={this.openViewer}>
            <AccountMainProfilePicture iAccount={opponent} aspectRatio={2 / 3} blurRadius={BLUR_RADIUS} resizeMode="cover" />
            <View style={styles.veil} pointerEvents="none" />
            <View style={styles.topLeft}>{this.renderMatched()}</View>
            <View style={styles.bottomLeft} pointerEvents="none">
              <IsolatedText style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">{ClientKit.getShownName(opponent.infoMap?.nickname)}</IsolatedText>
              <Text style={styles.age}>{ageLine(opponent)}</Text>
            </View>
            {first?.isGenuine === true && <View testID="bonus-genuine" style={styles.badge}><GenuineBadge size={28} /></View>}
          </Pressable>
          <View style={styles.chevron}>
            {taught ? chevron : (
              <TooltipWrapper
                vertical="top"
                horizontal="right"
                offsetX={8}
                bounce
                tooltipContent={<TutorialTooltip text={t('chat', 'view_opponent_profile')} />}
              >
                {chevron}
              </TooltipWrapper>
            )}
          </View>
          <View style={styles.box}>
            <View style={styles.titleRow}>
              <Icon name="clover" size={22} color={Palette.CLOVER.str} />
              <Text style={styles.titleText}>{title}</Text>
            </View>
            <Text style={styles.desc}>{t('match', 'like_me_bonus_reminder_desc')}</Text>
            <ButtonGroup
              containerStyle={styles.buttons}
              buttons={[
                { variant: 'gray', children: t('match', 'like_me_bonus_reminder_btn_reject'), onPress: this.onReject },
                { variant: 'black', children: t('match', 'like_me_bonus_reminder_btn_accept'), onPress: this.onAccept },
              ]}
            />
          </View>
        </View>
        <Pressable testID="bonus-report" accessibilityRole="button" accessibilityLabel={t('report', 'report_reason')} style={styles.report} onPress={this.onReport}>
          <Icon name="flag" size={20} color={Palette.WHITE.str} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The banner's height follows from its width: 300 wide gives 200 tall. It clips the picture to its
 * rounded top corners, and the box rounds the bottom ones with the same radius to close the card.
 * The matched block ends 48 from the right, clear of the chevron, whose icon takes 24 after a gap
 * of 8.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.MASK_COLOR.str, justifyContent: 'center', paddingHorizontal: 20 },
  card: { alignSelf: 'stretch' },
  banner: { width: '100%', aspectRatio: 1.5, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  topLeft: { position: 'absolute', top: 16, left: 16, right: 48 },
  matched: { minHeight: 1 },
  pressed: { opacity: 0.5 },
  matchedFirst: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 18 },
  matchedMore: { color: Palette.WHITE.str, fontSize: 13, marginTop: 2 },
  bottomLeft: { position: 'absolute', left: 16, bottom: 16, maxWidth: '60%' },
  nickname: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 14 },
  age: { color: Palette.WHITE.str, fontSize: 13, marginTop: 2 },
  badge: { position: 'absolute', right: 18, bottom: 18 },
  chevron: { position: 'absolute', top: 8, right: 8 },
  box: { backgroundColor: Palette.WHITE.str, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, padding: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  titleText: { fontWeight: 'bold', fontSize: 18, marginLeft: 4, color: Palette.BLACK.str },
  // The brand's clover green is too light for text on white: a darker shade of it reads.
  clover: { color: Palette.CLOVER.LIGHT.get(-5)!.str },
  desc: { color: Palette.GRAY.LIGHT.get(-2)!.str, fontSize: 14, textAlign: 'center', marginTop: 8 },
  buttons: { marginTop: 16 },
  report: { position: 'absolute', top: 16, right: 16, padding: 4 },
});

/**
 * Picks just the flag set, so this mapping gives the layer nothing else from the store.
 */
const mapState = (s: RootState) => ({ flagSet: s.preference.flagSet });

/**
 * The action names must match the actions in Props, since the handlers look them up by these
 * names. The class itself is not exported, so other modules get the layer with this wiring in
 * place.
 */
export const LikeMeBonusReminderLayerContainer = ContainerBuilder.init()
  .withState(mapState)
  .withAction({ likeMeAccept, likeMeHide, reportUser, openProfileViewerLikeMeBonus })
  .withLogin()
  .withLayer({ type: 'empty' })
  .wrap()(LikeMeBonusReminderLayer);
