// The PROFILE page: pictures, personal rows, tag rows and two match-quiz cards.
import { Component, createRef, type ComponentType, type ReactNode, type RefAttributes } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { getMatchQuiz, mgrMatchQuiz } from '../../catalogs/quiz';
import { isSameMatchPreferenceAnswer } from '../../catalogs/quiz/validation';
import { ETagCategory, filterTagsByCategory, getTagCategoryName, getTagName } from '../../catalogs/tags';
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { sprintf } from '../../model/printf';
import { accountSet } from '../../store/account/accountRequests';
import { getAccountFullMatchPrefAnswers } from '../../store/DomainRules/accountRules';
import type { RootState } from '../../store/RootState';
import {
  openCompany, openMatchPreferenceAnswersEditor, openNickname, openProfileViewerSelf, openSchool, openSelfIntro, openSettings,
  openTagEditor,
} from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { Icon } from '../../ui/icons';
import { UPPER_BAR_HEIGHT } from '../../ui/LayoutConstants';
import { BlueGradient, LabelListDisplayer, Section, ShadowContainer, TextDisplayer } from '../../ui/widgets';
import { collectQuizAnswer } from '../quiz';
import { editHint } from './pictureRules';
import { ProfilePictureEditor } from './ProfilePictureEditor';
import { birthdayText, getSortedPrefCards, overlayPending, TAG_ROW_CATEGORIES } from './profilePageRules';
import { CatalogUtils } from '../../catalogs/catalogUtils';
import { PAGE_HEADING } from '../../ui/PageHeading';

/**
 * One object serves both as the map bound to dispatch at the bottom and as the source of the type
 * of the page's actions prop, so an opener added here reaches both together.
 */
const ACTIONS = {
  accountSet, openSettings, openNickname, openSelfIntro, openCompany, openSchool, openTagEditor, openProfileViewerSelf, openMatchPreferenceAnswersEditor,
};

/**
 * A null account is a valid input: the page then draws an empty view and a press on a quiz card
 * does nothing.
 */
interface Props {
  iAccount: IAccount | null;
  /**
   * Mapping over ACTIONS keeps each creator's own parameters, so a changed signature shows up as a
   * type error at the call in this page.
   */
  actions: { [K in keyof typeof ACTIONS]: (typeof ACTIONS)[K] };
}

/**
 * Local state covers what the store does not know: a drag in progress and answers still on their
 * way.
 */
interface State {
  /**
   * False from the start to the end of a picture drag, so that the vertical scroll does not
   * compete with the grid for the same finger movement.
   */
  scrollEnabled: boolean;
  /** Answers saved here that the account record does not hold yet. */
  pending: ReadonlyMap<string, unknown>;
}

/**
 * Draws the account from the store with a thin layer of unsaved quiz answers on top. An answer
 * goes into pending, then to accountSet; it leaves pending either when the account's answers come
 * to match it or when the request fails. The rows hold no values of their own: they read the
 * account, and a press opens an editor or shows the read-only toast.
 */
class ProfilePageView extends Component<Props, State> {
  state: State = { scrollEnabled: true, pending: new Map() };
  /**
   * Stays null while there is no account, because the empty page mounts no scroll view.
   */
  private readonly scroll = createRef<ScrollView>();
  /**
   * Set once in the constructor, so a card answered on this page keeps its place and changes its
   * button instead of dropping out of the row.
   */
  readonly perfCards: readonly string[];

  constructor(props: Props) {
    super(props);
    // Uses the account as it is at mount; a missing account passes undefined for both arguments,
    // and later props do not reorder the cards.
    this.perfCards = getSortedPrefCards(props.iAccount?.gender, props.iAccount?.matchPreferenceAnswers as Record<string, unknown> | undefined);
  }

  /**
   * Removes pending answers that the account record has caught up with, so that later changes to
   * those keys in the store are no longer covered by the local copy.
   */
  componentDidUpdate(prev: Props): void {
    const answers = this.props.iAccount?.matchPreferenceAnswers as Record<string, unknown> | undefined;
    // Compares by reference, so only a replaced answers object gets past here. The update caused
    // by the setState below has unchanged props and stops at this line, which prevents a loop.
    if (answers === prev.iAccount?.matchPreferenceAnswers || this.state.pending.size === 0) return;
    // An entry stays while the record holds a different value for its key. With pending a=1 and
    // b=2 and a record that now holds a=1, only b=2 is left.
    const left = new Map([...this.state.pending].filter(([k, v]) => !isSameMatchPreferenceAnswer(k, answers?.[k], v)));
    // The filter can only remove entries, so equal sizes mean nothing changed and a render is
    // saved.
    if (left.size !== this.state.pending.size) this.setState({ pending: left });
  }

  /**
   * Public because the connected component forwards its ref to this class. It jumps without
   * animation and does nothing while no scroll view is mounted.
   */
  scrollToTop(): void {
    this.scroll.current?.scrollTo({ y: 0, animated: false });
  }

  /**
   * Both the card's answered state and the old value handed to the quiz come from here, so what
   * the user sees on the card and what the quiz starts from agree while a save is running.
   */
  private answers(): Record<string, unknown> {
    return overlayPending((this.props.iAccount?.matchPreferenceAnswers ?? {}) as Record<string, unknown>, this.state.pending);
  }

  /**
   * Asks for an answer, shows it at once, then sends it. The order matters: the pending entry is
   * set before the request so the card does not wait for the reply, and a failure takes it back.
   */
  onPressAnswerPrefCard = async (key: string): Promise<void> => {
    const account = this.props.iAccount;
    if (!account) return;
    // Read before the quiz opens, since the comparison after it must be with the value the user
    // started from.
    const old = this.answers()[key];
    const result = await collectQuizAnswer({ prefType: key, oldAnswer: old });
    // A quiz that gives no result leaves both state and store untouched.
    if (result === null || result === undefined) return;
    // Choosing the same answer again sends no request. The undefined test lets a first answer
    // through without comparing it with nothing.
    if (old !== undefined && isSameMatchPreferenceAnswer(key, old, result)) return;
    // Reads the state after the wait, so answers added meanwhile are kept, and copies the map
    // because React state must not be changed in place.
    const pending = new Map(this.state.pending).set(key, result);
    this.setState({ pending });
    // Passes every pending answer, not just this key. If a first answer is still unconfirmed when
    // a second is given, the second request takes account of both.
    const full = getAccountFullMatchPrefAnswers(account, Object.fromEntries(pending));
    this.props.actions.accountSet({ setMatchPreferenceAnswers: full }, {
      // The function form works on the pending map at the time of failure, which may hold more
      // answers than when the request went out.
      onFail: () => this.setState(({ pending: now }) => {
        const next = new Map(now);
        // Takes back only the value this request sent. If the user chose 1 and then 2 and the
        // first request fails, the map holds 2, the test is false and the newer answer stays.
        if (next.get(key) === result) next.delete(key);
        return { pending: next };
      }),
    });
  };

  /**
   * Shared by the gender and birthday rows, which can be pressed but open no editor.
   */
  private readOnly = (): void => UiCommands.toast(TextTable.get('account', 'field_read_only'));

  /**
   * Turns the account's tags of one category into display names. The stored value is loosely
   * typed, so anything but an array counts as no tags and gives an empty list.
   */
  private tagLabels(category: number): string[] {
    const tags = this.props.iAccount?.infoMap?.tags;
    return filterTagsByCategory(Array.isArray(tags) ? tags as number[] : [], [category]).map((t) => getTagName(t));
  }

  /**
   * Also used through a map over several categories, hence the key built from the category; the
   * category must therefore appear only once among the rows of a section.
   */
  private tagRow(category: number): ReactNode {
    return (
      <LabelListDisplayer
        key={`tag-${category}`}
        name={getTagCategoryName(category)}
        labels={this.tagLabels(category)}
        emptyText={TextTable.get('common', 'click_to_edit')}
        onPress={() => this.props.actions.openTagEditor(category)}
      />
    );
  }

  /**
   * Draws one question with its button. The gradient fills the card absolutely and comes first, so
   * the question and the button are painted over it.
   */
  private quizCard(key: string): ReactNode {
    // Goes through the pending layer, so the button changes as soon as an answer is chosen and
    // changes back if the save fails and no earlier answer exists.
    const answered = mgrMatchQuiz.isAnswered(key, this.answers()[key]);
    return (
      <View key={key} style={styles.card} testID={`quiz-card-${key}`}>
        <View style={StyleSheet.absoluteFill}><BlueGradient /></View>
        <View style={styles.cardBody}>
          <View style={styles.plate}>
            <Text style={styles.cardText}>{mgrMatchQuiz.getQuestionText(getMatchQuiz(key)) ?? ''}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => { void this.onPressAnswerPrefCard(key); }}
          style={[styles.cardBtn, answered ? styles.cardBtnAnswered : styles.cardBtnOpen]}
        >
          <Text style={[styles.cardBtnText, answered && styles.cardBtnTextAnswered]}>
            {answered ? TextTable.get('account', 'profile_match_preference_quiz_btn_answered') : TextTable.get('common', 'choose')}
          </Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Everything below the null check may rely on an account. The page's vertical scroll holds three
   * sections, and the last has a horizontal scroll of its own for the cards.
   */
  render() {
    const account = this.props.iAccount;
    // Keeps the same style and test id as the full page, so the layout and lookups by id work
    // before an account is there.
    if (!account) return <View style={styles.page} testID="page-profile" />;
    const { actions } = this.props;
    // The fallback lets the text rows read their fields without a check each; a missing field then
    // arrives as undefined next to the empty text.
    const info = account.infoMap ?? {};
    const hint = editHint(account);
    const gender = account.gender;
    // The check record can be null or lack the flag; both become false and hide the waiting line.
    const isWaitingReview = !!(account.genuineCheck as { isWaitingReview?: unknown } | null)?.isWaitingReview;
    const emptyText = TextTable.get('common', 'click_to_edit');
    return (
      <View style={styles.page} testID="page-profile">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('account', 'profile_preview')} onPress={() => actions.openProfileViewerSelf()} style={styles.barBtn} testID="open-profile-viewer-self">
            <Icon name="eye" size={24} color={Palette.BLACK.str} />
          </Pressable>
          <Text style={styles.barTitle} {...PAGE_HEADING}>{TextTable.get('account', 'profile')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('account', 'settings')} onPress={() => actions.openSettings()} style={styles.barBtn} testID="open-settings">
            <Icon name="gear" size={24} color={Palette.BLACK.str} />
          </Pressable>
        </View>
        <ShadowContainer containerStyle={styles.frame}>
          <ScrollView ref={this.scroll} scrollEnabled={this.state.scrollEnabled} contentContainerStyle={styles.content} testID="profile-scroll">
            <Section
              title={TextTable.get('profile_picture', 'name')}
              subtitle={hint.withDefects ? sprintf(TextTable.get('profile_picture', 'edit_hint_has_defect'), hint.count) : TextTable.get('profile_picture', 'edit_hint_normal')}
            >
              <ProfilePictureEditor onDragStart={() => this.setState({ scrollEnabled: false })} onDragEnd={() => this.setState({ scrollEnabled: true })} />
              {isWaitingReview ? (
                <View style={styles.waiting}>
                  <Icon name="timer" size={16} color={Palette.GRAY.str} />
                  <Text style={styles.waitingText}>{TextTable.get('account', 'genuine_check_waiting_review')}</Text>
                </View>
              ) : null}
            </Section>
            <Section title={TextTable.get('account', 'personal_info')}>
              <TextDisplayer name={TextTable.get('account', 'nickname')} text={info.nickname as string | undefined} emptyText={emptyText} onPress={() => actions.openNickname()} />
              <TextDisplayer
                name={TextTable.get('account', 'gender')}
                // No gender yet reads as empty rather than as a missing text.
                text={typeof gender === 'number' ? TextTable.get('account', `gender_${gender}`) : ''}
                emptyText={emptyText}
                onPress={this.readOnly}
              />
              <TextDisplayer name={TextTable.get('account', 'birthday')} text={birthdayText(account.birthday)} emptyText={emptyText} onPress={this.readOnly} />
              <TextDisplayer name={TextTable.get('account', 'self_intro')} text={info.selfIntro as string | undefined} emptyText={emptyText} onPress={() => actions.openSelfIntro()} />
              {this.tagRow(ETagCategory.JOB_TYPE)}
              <TextDisplayer name={TextTable.get('account', 'company')} text={CatalogUtils.getInfoMapCustomizedFieldText(info, 'company')} emptyText={emptyText} onPress={() => actions.openCompany()} />
              <TextDisplayer name={TextTable.get('account', 'school')} text={CatalogUtils.getInfoMapCustomizedFieldText(info, 'school')} emptyText={emptyText} onPress={() => actions.openSchool()} />
              {TAG_ROW_CATEGORIES.map((c) => this.tagRow(c))}
            </Section>
            <Section title={TextTable.get('account', 'advanced_info')} subtitle={TextTable.get('account', 'profile_match_preference_quiz_desc')}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
                {this.perfCards.slice(0, 2).map((k) => this.quizCard(k))}
                <Pressable accessibilityRole="button" onPress={() => actions.openMatchPreferenceAnswersEditor()} style={styles.card} testID="open-answers-editor">
                  <View style={StyleSheet.absoluteFill}><BlueGradient /></View>
                  <View style={styles.cardBody}>
                    <View style={[styles.plate, styles.seeMorePlate]}>
                      <Icon name="dumbbell" size={40} color={Palette.WHITE.str} />
                      <Text style={[styles.cardText, styles.seeMore]}>{TextTable.get('common', 'see_more')}</Text>
                    </View>
                  </View>
                </Pressable>
              </ScrollView>
            </Section>
          </ScrollView>
        </ShadowContainer>
      </View>
    );
  }
}

/**
 * The page gets a new account whenever the store's account data is replaced by another object. The
 * forwardRef option makes a ref point at the page instance instead of the connect wrapper, without
 * which scrollToTop could not be reached. The final cast leaves callers with a component that
 * takes a ref and no other props.
 */
export const ProfilePage = connect(
  (s: RootState) => ({ iAccount: s.account.data }),
  (dispatch: Dispatch) => ({ actions: bindActionCreators(ACTIONS as never, dispatch) }),
  null,
  { forwardRef: true },
)(ProfilePageView as never) as unknown as ComponentType<RefAttributes<ProfilePageView>>;

/** The mounted page; empty while none is. */
export const refProfilePage = createRef<ProfilePageView>();

/**
 * Used for the text plate, the open button and the answered button's text, so a change must keep
 * contrast against both white and the pale pill.
 */
const CARD_BLUE = '#1f4fc9';

/**
 * The card hides its overflow so that the square gradient is cut to the rounded corners. Its body
 * takes the free height, which puts the button at the bottom, and the equal buttons at both ends
 * of the bar keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  bar: { height: UPPER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  barBtn: { padding: 10 },
  barTitle: { fontSize: 17, fontWeight: 'bold', color: Palette.BLACK.str },
  frame: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 40 },
  waiting: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  waitingText: { marginLeft: 6, fontSize: 13, color: Palette.GRAY.str },
  cards: { paddingVertical: 4 },
  card: { width: 200, height: 300, borderRadius: 16, overflow: 'hidden', marginRight: 12 },
  cardBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // White text reads at little more than 2:1 on the gradient's teal: it stands on a plate of the card's blue.
  plate: { backgroundColor: CARD_BLUE, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  cardText: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  seeMorePlate: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  seeMore: { marginTop: 10 },
  cardBtn: { margin: 14, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  // The answered button is a pale pill with the card's blue for its text: white on a faint white over the
  // gradient reads at little more than 2:1.
  cardBtnAnswered: { backgroundColor: 'rgba(255,255,255,0.85)' },
  cardBtnOpen: { backgroundColor: CARD_BLUE },
  cardBtnText: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 14 },
  cardBtnTextAnswered: { color: CARD_BLUE },
});
