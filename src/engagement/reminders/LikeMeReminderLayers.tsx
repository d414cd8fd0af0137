// Layers "new_like_me_reminder" and "no_like_me_reminder".
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Map as ImmutableMap } from 'immutable';
import { Palette } from '../../model/Color';
import { EAppPage } from '../../model/enums';
import type { IAccount, IOpponentAccount } from '../../model/records';
import type { ILocalLikeMe } from '../../model/records';
import { vsprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { LikeMeCard, refFeedPage } from '../../match/feed';
import { preferenceSetFlags, preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { filterLayer, setPage } from '../../store/ui/layerActions';
import { openMatchPreferenceAnswersEditor } from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { ButtonGroup, DialogCenter } from '../../ui/dialogs/DialogKit';
import { CheckboxField } from '../../ui/form/ChoiceFields';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { withSafeArea } from '../../ui/SafeArea';
import { ASSET } from '../../ui/assets';
import { WrappedImage } from '../../ui/widgets/WrappedImage';

/**
 * Limits the cards only. With 12 likes the subtitle still says 12 while the row shows the first 9.
 */
const MAX_CARDS = 9;

interface NewProps extends LayerProps<{ iLikeMes: Iterable<ILocalLikeMe> }> {
  w: number;
  iAccount: IAccount;
  /**
   * An opponent may be null or absent here; the card is handed whatever the lookup gives.
   */
  opponentPool: ImmutableMap<string, IOpponentAccount | null>;
  actions: { setPage: typeof setPage; filterLayer: typeof filterLayer };
}

class NewLikeMeReminderLayer extends LayerBase<NewProps> {
  // The start-up chain hands an immutable list, a caller may hand an array.
  private get likes(): readonly ILocalLikeMe[] {
    // Copies into an array because render needs length, an index and slice. Missing data or a
    // value that cannot be iterated becomes an empty list instead of an error. Every read makes a
    // new copy, so render reads it once.
    const given = this.props.data?.iLikeMes;
    return given && typeof given[Symbol.iterator] === 'function' ? [...given] : [];
  }

  /**
   * The tab is chosen before the page switch, so the feed is already on the likes list when it
   * shows. If no feed page is mounted the ref is null and that step is skipped, but the page still
   * changes and the layers are still asked to close.
   */
  onGo = (): void => {
    refFeedPage.current?.setTabPage('like_me_list');
    this.props.actions.setPage(EAppPage.FEED);
    // One unforced filter over every layer: a layer that declines keeps them all.
    this.props.actions.filterLayer(() => true);
  };

  /**
   * Builds a display-only card: pressing is disabled and the accept button hidden, which leaves
   * the dialog's own buttons as the way on. Each card takes half of w, so 360 gives 180.
   */
  private card(like: ILocalLikeMe) {
    const { w, iAccount, opponentPool } = this.props;
    return (
      <LikeMeCard
        key={like.opponentId}
        iLikeMe={like}
        iAccount={iAccount}
        iOpponent={opponentPool.get(like.opponentId)}
        disabled
        hideAcceptBtn
        ctStyle={{ width: w / 2 }}
      />
    );
  }

  override render() {
    // Exactly one like gets a centred card; any other count uses the scrolling row, so an empty
    // list shows the row with just its two spacers.
    const likes = this.likes;
    return (
      <DialogCenter>
        <View testID="new-like-me-reminder">
          <Text style={styles.title}>{TextTable.get('like_me', 'new_reminder_title')}</Text>
          <Text style={styles.subtitle}>{vsprintf(TextTable.get('like_me', 'new_reminder_subtitle'), [likes.length])}</Text>
          {likes.length === 1 ? (
            <View testID="like-me-cards-single" style={styles.single}>{this.card(likes[0])}</View>
          ) : (
            <ScrollView testID="like-me-cards-row" horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
              <View style={styles.spacer} />
              {likes.slice(0, MAX_CARDS).map((like) => <View key={like.opponentId} style={styles.rowCard}>{this.card(like)}</View>)}
              <View style={styles.spacer} />
            </ScrollView>
          )}
          <ButtonGroup
            containerStyle={styles.buttons}
            buttons={[
              { variant: 'gray', children: TextTable.get('common', 'close'), onPress: this.dismiss },
              { variant: 'black', children: TextTable.get('like_me', 'new_reminder_btn_go'), onPress: this.onGo },
            ]}
          />
        </View>
      </DialogCenter>
    );
  }
}

interface NoProps extends LayerProps {
  actions: {
    preferenceSetFlags: typeof preferenceSetFlags;
    preferenceSetLastTimeRemind: typeof preferenceSetLastTimeRemind;
    openMatchPreferenceAnswersEditor: typeof openMatchPreferenceAnswersEditor;
  };
}

/**
 * The name under which the opt-out is kept; code that honours the choice must use the same string.
 */
const NOT_REMIND_NO_LIKE_ME = 'notRemindNoLikeMeAgain';

class NoLikeMeReminderLayer extends LayerBase<NoProps> {
  // Not screen state: ticking redraws nothing.
  checkedNotAgain = false;

  /**
   * Stamped at opening, so the reminder counts as given however it is closed.
   */
  override componentDidMount(): void {
    this.props.actions.preferenceSetLastTimeRemind('noLikeMe');
  }

  /**
   * Writes only when the box is ticked at the moment of leaving, so ticking and then unticking
   * stores nothing. Only the two buttons call this; closing the layer another way drops the
   * choice.
   */
  private keepChoice(): void {
    if (this.checkedNotAgain) this.props.actions.preferenceSetFlags([NOT_REMIND_NO_LIKE_ME]);
  }

  onQuit = (): void => {
    this.keepChoice();
    this.dismiss();
  };

  /**
   * Stores the choice and asks this layer to close before opening the answers editor, so the
   * dismissal is requested while the reminder is still the layer in front.
   */
  onGo = (): void => {
    this.keepChoice();
    this.dismiss();
    this.props.actions.openMatchPreferenceAnswersEditor();
  };

  /**
   * The mascot comes first in the box but is positioned absolutely, so it takes no room in the
   * flow and the title starts at the box's top padding. The checkbox keeps its own tick and only
   * reports changes; a value other than true counts as unticked.
   */
  override render() {
    return (
      <View testID="no-like-me-reminder" style={styles.noBox}>
        <View style={styles.mascot}>
          <WrappedImage source={ASSET.mascot_cry_square} resizeMode="cover" containerStyle={styles.fill} imageStyle={styles.fill} />
        </View>
        <Text style={styles.title}>{TextTable.get('like_me', 'no_reminder_title')}</Text>
        <Text style={styles.subtitle}>{TextTable.get('like_me', 'no_reminder_desc')}</Text>
        <CheckboxField
          defaultValue={false}
          rightText={TextTable.get('common', 'do_not_remind_again')}
          onChange={(value) => { this.checkedNotAgain = value === true; }}
        />
        <ButtonGroup
          containerStyle={styles.buttons}
          buttons={[
            { variant: 'gray', children: TextTable.get('common', 'quit'), onPress: this.onQuit },
            { variant: 'black', children: TextTable.get('like_me', 'no_reminder_btn_go'), onPress: this.onGo },
          ]}
        />
      </View>
    );
  }
}

/**
 * The mascot is 72 high with a top of -36, so half of it rises above the box. The box's marginTop
 * of 36 makes room for that half, and its paddingTop of 48 leaves 12 below the other. The card
 * row's negative margin widens it by 26 on each side, and the spacers put back 12 at the ends of
 * the scroll.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', letterSpacing: 2, fontSize: 18, color: Palette.BLACK.str },
  subtitle: { textAlign: 'center', marginTop: 8, marginBottom: 12, color: Palette.BLACK.str },
  single: { alignItems: 'center' },
  row: { marginHorizontal: -26 },
  rowCard: { marginRight: 8 },
  spacer: { width: 12 },
  buttons: { marginTop: 16 },
  noBox: { backgroundColor: Palette.WHITE.str, borderRadius: 10, paddingTop: 48, paddingBottom: 24, paddingHorizontal: 24, marginTop: 36 },
  mascot: {
    position: 'absolute', top: -36, alignSelf: 'center', width: 72, height: 72, borderRadius: 36, overflow: 'hidden', backgroundColor: Palette.THEME.str,
  },
  fill: { width: '100%', height: '100%' },
});

/**
 * Picks only the opponent pool, so the cards can fill in when the pool changes while the dialog is
 * open.
 */
const likeMapState = (s: RootState) => ({ opponentPool: s.cache.opponentPool });

/**
 * Uses the 'empty' container because the layer draws its own DialogCenter.
 */
export const NewLikeMeReminderLayerContainer = ContainerBuilder.init()
  .withState(likeMapState)
  .withAction({ setPage, filterLayer })
  .withLogin()
  .withLayer({ type: 'empty' })
  .wrap()(withSafeArea(NewLikeMeReminderLayer as never));

/**
 * Has no login step, as its props ask for no account. The 'modal_center' container places the box,
 * and the layer draws the white background itself.
 */
export const NoLikeMeReminderLayerContainer = ContainerBuilder.init()
  .withAction({ preferenceSetFlags, preferenceSetLastTimeRemind, openMatchPreferenceAnswersEditor })
  .withLayer({ type: 'modal_center' })
  .wrap()(NoLikeMeReminderLayer);
