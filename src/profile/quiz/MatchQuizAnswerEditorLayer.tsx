/*
 * Lets the user go through the quiz questions in two tabs and keeps the edits in a working map
 * until the layer closes. A row reports its answer through `onEdit`, which changes the map and
 * with it the counter, the tooltip and the rows. Leaving with too few counted answers first raises
 * a confirm. The save happens on unmount: the working map is compared with the copy taken at
 * opening and sent whole if it differs. Edits of a failed save are kept per account and laid over
 * the stored answers at the next opening.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { isSameMatchPreferenceAnswer, mgrMatchQuiz } from '../../catalogs/quiz';
import { ClientKit } from '../../model/ClientKit';
import { AppConstants } from '../../model/AppConstants';
import { Palette } from '../../model/Color';
import { sprintf } from '../../model/printf';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { accountSet, type AccountSetOptions } from '../../store/account';
import { DomainRules } from '../../store/DomainRules';
import { preferenceSetFlags } from '../../store/preference';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { BlueGradient } from '../../ui/widgets/gradients';
import { TooltipWrapper } from '../../ui/widgets/TooltipWrapper';
import { TutorialTooltip } from '../../ui/widgets/TutorialTooltip';
import { UpperBar } from '../../ui/widgets/UpperBar';
import { AnswersEditorItem } from './AnswersEditorItem';
import { MascotWithGlasses } from './art';
import {
  BASIC_ROWS, changedAnswers, EDITOR_TABS, getAdvancedRows, isAnswerMapDirty, presentAnswers, type AnswerMap, type EditorRow, type EditorTab,
} from './editorRows';
import { dropUnsavedEdits, keptOnFailure, unsavedEditsOf } from '../unsavedEdits';
import { QUIZ_INK } from '../collectors/inkColors';

/**
 * Set in the preferences at the first visit to the advanced tab; from then on its tooltip stays
 * away.
 */
export const ADVANCED_TAB_FLAG = 'taughtMatchPreferenceAnswersAdvancedTab';
const TOOLTIP_MIN_COUNT = 5;
const EDITOR = 'match_preference_answers_editor';

/**
 * Called once per closing, with whether there are counted answers. When a save is needed the call
 * waits for its outcome, so it can come well after the layer has gone.
 */
interface AnswersEditorData {
  onDismiss?: (hasAnswers: boolean) => void;
}

interface Props extends LayerProps<AnswersEditorData | null | undefined> {
  iAccount: IAccount;
  flagSet: { has(flag: string): boolean };
  actions: {
    accountSet: (fields: Record<string, unknown>, options?: AccountSetOptions) => unknown;
    preferenceSetFlags: (flags: readonly string[]) => unknown;
  };
}

/**
 * `newMap` holds the stored answers with the user's edits over them. Nothing in it reaches the
 * account before the layer unmounts.
 */
interface State {
  tab: EditorTab;
  newMap: AnswerMap;
}

/**
 * The profile's `infoMap` takes part in the count: ten answers in the map and a company set on the
 * profile give 11.
 */
const countOf = (answers: AnswerMap, account: IAccount): number =>
  mgrMatchQuiz.countAnswered({ matchPreferenceAnswers: presentAnswers(answers), infoMap: account.infoMap as never });

/** Layer "match_preference_answers_editor": every quiz question in two tabs, saved once when it closes. */
// The quiz editor benchmark mounts it on its own, through a dynamic import.
// ts-unused-exports:disable-next-line
export class MatchQuizAnswerEditorLayer extends LayerBase<Props, State> {
  /**
   * The account's answers at opening, copied and never updated. Changes are measured against it,
   * so a push that arrives during editing is not mistaken for an edit.
   */
  private readonly oldMap: AnswerMap;
  private readonly advancedRows: readonly EditorRow[];
  /**
   * Set once the user has chosen to quit, which lets the next close pass without the minimum
   * count.
   */
  private leaving = false;

  constructor(props: Props) {
    super(props);
    this.oldMap = { ...(props.iAccount.matchPreferenceAnswers ?? {}) };
    this.advancedRows = getAdvancedRows(props.iAccount.gender);
    // Edits whose last save failed come back, and count as unsaved until a save goes through.
    const unsaved = unsavedEditsOf(props.iAccount.accountId, EDITOR, this.oldMap, isSameMatchPreferenceAnswer);
    // The kept edits go over the stored answers in `newMap` but not into `oldMap`. The two then
    // differ from the start, so closing without a further edit sends them again.
    this.state = { tab: 'basic', newMap: { ...this.oldMap, ...unsaved } };
  }

  /**
   * Computed from current state and props each time, so an edit or a profile change pushed in the
   * meantime shows at once.
   */
  private count(): number {
    return countOf(this.state.newMap, this.props.iAccount);
  }

  /**
   * Refuses the close and raises the confirm while the count is below the minimum. The confirm
   * does not resume this attempt: its quit button starts a new one with `leaving` set.
   */
  override async isDismissible(): Promise<boolean> {
    if (this.leaving || this.count() >= AppConstants.minUnlockLikeMeAnsweredQuizNum) return true;
    this.askToStay();
    return false;
  }

  private askToStay(): void {
    // At least 1, since the confirm is raised only below the minimum: 9 counted answers with a
    // minimum of 10 leave 1.
    const left = AppConstants.minUnlockLikeMeAnsweredQuizNum - this.count();
    const desc = sprintf(TextTable.get('match', 'answers_editor_leave_confirm_desc'), left);
    UiCommands.confirm({
      title: TextTable.get('match', 'answers_editor_leave_confirm_title'),
      desc: <Text>{AppService.renderTokens(ClientKit.formatText(desc), { textStyle: styles.confirmText, emphasizeStyle: styles.confirmEm })}</Text>,
      cancelText: TextTable.get('common', 'quit'),
      cancelBtnVariant: 'gray',
      proceedText: TextTable.get('match', 'answers_eidtor_leave_confirm_keep_answer'),
      proceedBtnVariant: 'black',
      // Every way out of the confirm but its keep button closes the editor, without asking again.
      cancelCallback: () => {
        // Must be set before `dismiss`, or the new attempt would find the count still too low and
        // raise the confirm again.
        this.leaving = true;
        this.dismiss();
      },
    });
  }

  /**
   * Saving here covers each way the layer can close with a single call. Props and count are read
   * up front, because the save's callbacks run after the component has gone.
   */
  override componentWillUnmount(): void {
    const { iAccount, actions, data } = this.props;
    const onDismiss = data?.onDismiss;
    const count = this.count();
    const report = (hasAnswers: boolean) => { if (typeof onDismiss === 'function') onDismiss(hasAnswers); };
    const accountId = iAccount.accountId;
    if (!isAnswerMapDirty(this.oldMap, this.state.newMap)) {
      // An unchanged map also means that no kept edit was laid over it at opening. One that gave
      // way to a newer answer is dropped here, so it cannot return if the account later changes
      // back.
      dropUnsavedEdits(accountId, EDITOR);
      report(count > 0);
      return;
    }
    // Two different maps: `edits` has just the changed keys, to be laid over a later state of the
    // account, while `answers` is the full map, since the save replaces everything stored.
    const edits = changedAnswers(this.oldMap, this.state.newMap);
    const answers = presentAnswers(DomainRules.getAccountFullMatchPrefAnswers(iAccount, this.state.newMap));
    const keeping = keptOnFailure(accountId, EDITOR, edits, iAccount.matchPreferenceAnswers ?? {}, () => report(count > 0));
    // The opener hears what the server holds: the working count once saved, the stored one when the save failed.
    actions.accountSet({ setMatchPreferenceAnswers: answers }, {
      callback: keeping.callback,
      // The edits are handed over before the opener is told, so an opener that reopens the editor
      // right away can find them. The count is taken from the account and not from the working
      // map, whose edits were not stored.
      onFail: () => {
        keeping.onFail();
        report(mgrMatchQuiz.countAnswered(iAccount as never) > 0);
      },
    });
  }

  /**
   * Builds a new map from the previous state, so two quick edits do not overwrite each other. The
   * new object is also what tells the list, through `extraData`, to draw its rows again.
   */
  private readonly onEdit = (prefType: string, answer: unknown): void => {
    this.setState((s) => ({ newMap: { ...s.newMap, [prefType]: answer } }));
  };

  private readonly pressTab = (tab: EditorTab): void => {
    // Pressing the open tab does nothing. The flag below is written when it is missing, so later
    // visits cause no further store action.
    if (tab === this.state.tab) return;
    this.setState({ tab });
    if (tab === 'advanced' && !this.props.flagSet.has(ADVANCED_TAB_FLAG)) this.props.actions.preferenceSetFlags([ADVANCED_TAB_FLAG]);
  };

  private readonly openIntro = (): void => {
    UiCommands.alert({
      title: TextTable.get('match', 'answers_editor_intro_title'),
      desc: TextTable.get('match', 'answers_editor_intro_desc'),
      btnText: TextTable.get('common', 'got_it'),
    });
  };

  /**
   * Reads the answer from state when called, not from `item`, because the row lists themselves
   * never change with an edit.
   */
  private readonly renderRow = ({ item }: { item: EditorRow }): ReactElement => (
    <AnswersEditorItem prefType={item.prefType} isHot={item.isHot} defaultValue={this.state.newMap[item.prefType]} onEdit={this.onEdit} />
  );

  private renderTab(tab: EditorTab, count: number): ReactElement {
    const active = tab === this.state.tab;
    const label = (
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{TextTable.get('match', `answers_editor_tab_${tab}`)}</Text>
    );
    // Three conditions together: the advanced tab, not yet visited, and at least five counted
    // answers. Four show nothing.
    const tip = tab === 'advanced' && !this.props.flagSet.has(ADVANCED_TAB_FLAG) && count >= TOOLTIP_MIN_COUNT;
    return (
      <Pressable
        key={tab}
        accessibilityRole="tab"
        aria-selected={active}
        style={[styles.tab, active && styles.tabActive]}
        onPress={() => this.pressTab(tab)}
      >
        {tip
          ? (
            <TooltipWrapper
              vertical="top"
              horizontal="right"
              offsetX={-4}
              offsetY={6}
              tooltipContent={<TutorialTooltip text={TextTable.get('match', 'answers_editor_advanced_tab_tooltip')} />}
            >
              {label}
            </TooltipWrapper>
          )
          : label}
      </Pressable>
    );
  }

  override render() {
    // Counted once per render and shared by the counter and the tabs, so the two cannot disagree.
    const count = this.count();
    // The list below uses the tab as its `key`, so a switch mounts a new list that starts at the
    // top instead of keeping the other tab's scroll position.
    const rows = this.state.tab === 'basic' ? BASIC_ROWS : this.advancedRows;
    return (
      <View style={styles.page} testID="quiz-answers-editor">
        <UpperBar title={TextTable.get('match', 'answers_editor')} onPressBack={() => this.dismiss(false)} />
        <View style={styles.banner}>
          <View style={styles.fill}><BlueGradient /></View>
          <MascotWithGlasses size={84} style={styles.mascot} />
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle}>{TextTable.get('match', 'answers_editor_title')}</Text>
            <Text style={styles.counter} testID="quiz-counter">{sprintf(TextTable.get('match', 'answers_editor_subtitle'), count)}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('match', 'answers_editor_intro_title')} style={styles.info} onPress={this.openIntro}>
            <Icon name="info" size={20} color={Palette.WHITE.str} />
          </Pressable>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">{EDITOR_TABS.map((tab) => this.renderTab(tab, count))}</View>
        <FlatList
          key={this.state.tab}
          data={rows as EditorRow[]}
          keyExtractor={(item) => item.prefType}
          renderItem={this.renderRow}
          initialNumToRender={15}
          extraData={this.state.newMap}
          style={styles.list}
        />
      </View>
    );
  }
}

const selectFlagSet = (state: RootState) => ({ flagSet: state.preference.flagSet });

const MATCH_QUIZ_ANSWER_EDITOR_CONTAINER = { type: 'activity', supportPan: false } as const;
/**
 * `withState` passes in the flags that decide on the tooltip, and `withAction` the two store
 * actions that the class calls through `actions`.
 */
export const MatchQuizAnswerEditorLayerContainer = ContainerBuilder.init()
  .withLayer(MATCH_QUIZ_ANSWER_EDITOR_CONTAINER)
  .withState(selectFlagSet)
  .withAction({ accountSet, preferenceSetFlags })
  .withLogin()
  .wrap()(MatchQuizAnswerEditorLayer);

/**
 * The inactive tab has a transparent border of 2 so that its label does not move when the red one
 * appears. The banner text keeps 48 free on the right for the info button, which takes 8 + 36 =
 * 44. The banner clips its content, which cuts off the mascot where it hangs 6 below the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  banner: { height: 120, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  mascot: { position: 'absolute', left: 10, bottom: -6 },
  bannerText: { marginLeft: 104, marginRight: 48 },
  bannerTitle: { color: Palette.WHITE.str, fontSize: 14, fontWeight: 'bold' },
  counter: { color: Palette.WHITE.str, fontSize: 26, fontWeight: 'bold', marginTop: 4 },
  info: { position: 'absolute', top: 8, right: 8, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.GRAY.LIGHT.get(8)!.str },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: Palette.RED.str },
  tabText: { fontSize: 14, color: QUIZ_INK.gray },
  tabTextActive: { color: Palette.BLACK.str, fontWeight: 'bold' },
  list: { flex: 1 },
  confirmText: { fontSize: 14, color: Palette.BLACK.str, textAlign: 'center' },
  confirmEm: { color: QUIZ_INK.red, fontWeight: 'bold' },
});
