/*
 * Shows a card with a few questions taken from the other user's match preferences and lets the
 * user answer them before sending a double like. The questions are picked once, when the layer is
 * built, and kept in state with the answer known for each. Pressing a row's pill collects an
 * answer, saves it to the account at once, and marks the row when the save is accepted. The like
 * itself is left to the opener: Submit calls its `onFinish` and closes, while Back just closes.
 * Answers saved before Back therefore stay saved.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getMatchQuiz, isSameMatchPreferenceAnswer, mgrMatchQuiz } from '../../catalogs/quiz';
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { accountSet, type AccountSetOptions } from '../../store/account';
import { DomainRules } from '../../store/DomainRules';
import { ButtonGroup } from '../../ui/dialogs/DialogKit';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { DoubleLikeGlyph } from './art';
import { collectQuizAnswer } from './collectQuizAnswer';
import { QUIZ_INK } from '../collectors/inkColors';
import { choosePanelQuestions, isUnchangedAnswer } from './panelRules';

/**
 * Each level may be missing or null, so the class reads it with optional chaining and checks that
 * `onFinish` is a function before calling it.
 */
interface DoubleLikePanelData {
  iOpponent?: { matchPreferences?: Readonly<Record<string, unknown>> | null } | null;
  onFinish?: () => void;
}

interface Props extends LayerProps<DoubleLikePanelData | null | undefined> {
  iAccount: IAccount;
  actions: { accountSet: (fields: Record<string, unknown>, options?: AccountSetOptions) => unknown };
}

/**
 * `answer` starts as the account's value when the panel opens and changes after an accepted save,
 * not when the account prop changes.
 */
interface PanelQuiz {
  prefType: string;
  answer: unknown;
}

/** Layer "double_like_panel": up to three of the other user's questions, then the double like on Submit. */
class DoubleLikePanelLayer extends LayerBase<Props, { quizzes: readonly PanelQuiz[] }> {
  /** Answers this panel got accepted; later saves carry them even when their push is late or lost. */
  private saved: Record<string, unknown> = {};

  /**
   * Choosing here rather than in render keeps the rows in place while the user answers. With two
   * preferences of which the first is answered, the unanswered second one is listed first, and it
   * stays first after it has been answered.
   */
  constructor(props: Props) {
    super(props);
    const answers = props.iAccount.matchPreferenceAnswers ?? {};
    const keys = choosePanelQuestions(props.data?.iOpponent?.matchPreferences, answers);
    this.state = { quizzes: keys.map((prefType) => ({ prefType, answer: answers[prefType] })) };
  }

  /**
   * Runs one row from press to save: collect, compare with the account's answer, send, then mark
   * the row. The two early returns leave state and account untouched.
   */
  private readonly answer = async (prefType: string): Promise<void> => {
    const oldAnswer = (this.props.iAccount.matchPreferenceAnswers ?? {})[prefType];
    const result = await collectQuizAnswer({ prefType, oldAnswer });
    // Tests for null and undefined instead of falsiness, because `false`, `0` and an empty string
    // are results that go on to the save.
    if (result === null || result === undefined) return;
    // Saves a call when the answer is the same. An old `x` chosen again as `x` stops here, while
    // an old `false` chosen again as `false` is still sent.
    if (isUnchangedAnswer(prefType, oldAnswer, result, isSameMatchPreferenceAnswer)) return;
    // setMatchPreferenceAnswers replaces the whole map: build on the account as it is now.
    const answers = DomainRules.getAccountFullMatchPrefAnswers(this.props.iAccount, { ...this.saved, [prefType]: result });
    // The new result is spread after `saved`, so answering a question twice sends the later value.
    // State and `saved` change in the callback and not before: a save that is not accepted leaves
    // the row as it was and is not carried into later saves.
    this.props.actions.accountSet({ setMatchPreferenceAnswers: answers }, {
      callback: () => {
        // Both copies are needed: `saved` feeds the next save, and the state below feeds the row's
        // label. Without the first, a second answer given before the account prop catches up would
        // send a map lacking this one and so remove it.
        this.saved = { ...this.saved, [prefType]: result };
        // Replaces the entry in place, so the order of the rows is kept.
        this.setState((s) => ({ quizzes: s.quizzes.map((q) => (q.prefType === prefType ? { prefType, answer: result } : q)) }));
      },
    });
  };

  /**
   * The only path that calls `onFinish`; the Back button goes straight to `dismiss`. The opener is
   * told before the layer closes.
   */
  private readonly submit = (): void => {
    const onFinish = this.props.data?.onFinish;
    if (typeof onFinish === 'function') onFinish();
    this.dismiss();
  };

  override render() {
    const { quizzes } = this.state;
    // With no questions the description and the tip are left out too, and the card shrinks to its
    // title and two buttons.
    const any = quizzes.length > 0;
    return (
      <View style={styles.backdrop} testID="double-like-panel">
        <View style={styles.card}>
          <View style={styles.iconCircle}><DoubleLikeGlyph size={34} /></View>
          <View style={styles.body}>
            <Text style={styles.title} accessibilityRole="header">{TextTable.get('match', 'double_like_panel_title')}</Text>
            {any ? <Text style={styles.desc}>{TextTable.get('match', 'double_like_panel_desc')}</Text> : null}
            {quizzes.map((q) => {
              // The catalog judges the value together with its question, since being present in
              // the map does not by itself make an answer count.
              const answered = mgrMatchQuiz.isAnswered(q.prefType, q.answer);
              return (
                <View key={q.prefType} style={styles.row} testID={`panel-row-${q.prefType}`}>
                  <Text style={styles.q}>Q</Text>
                  <Text style={styles.question}>{mgrMatchQuiz.getQuestionText(getMatchQuiz(q.prefType)) ?? ''}</Text>
                  <Pressable
                    accessibilityRole="button"
                    style={[styles.pill, answered ? styles.pillDone : styles.pillOpen]}
                    onPress={() => { void this.answer(q.prefType); }}
                  >
                    <Text style={answered ? styles.pillDoneText : styles.pillOpenText}>{TextTable.get('common', answered ? 'answered' : 'answer')}</Text>
                  </Pressable>
                </View>
              );
            })}
            <ButtonGroup
              containerStyle={styles.buttons}
              buttons={[
                { children: TextTable.get('common', 'back'), variant: 'gray', block: true, onPress: () => this.dismiss() },
                { children: TextTable.get('common', 'submit'), variant: 'black', block: true, onPress: this.submit },
              ]}
            />
          </View>
          {any ? <View style={styles.tip}><Text style={styles.tipText}>{TextTable.get('match', 'double_like_panel_tip')}</Text></View> : null}
        </View>
      </View>
    );
  }
}

const DOUBLE_LIKE_PANEL_CONTAINER = { type: 'empty' } as const;
/**
 * `withAction` names the store action that the class calls through `this.props.actions`.
 */
export const DoubleLikePanelLayerContainer = ContainerBuilder.init()
  .withLayer(DOUBLE_LIKE_PANEL_CONTAINER)
  .withAction({ accountSet })
  .withLogin()
  .wrap()(DoubleLikePanelLayer);

/**
 * Diameter of the circle that sits half above the card. It is raised by 64 / 2 = 32, the card's
 * top margin of 32 makes room for it, and the body's top padding of 32 + 12 = 44 leaves 12 between
 * the circle and the title. All three are derived from this value, so the size can change in one
 * place.
 */
const ICON = 64;
// The quiz gray is made to read on white; on the light gray chips it needs to be deeper.
const CHIP_INK = '#595959';

/**
 * The tip repeats the card's radius of 12 on its lower corners because the card does not clip its
 * children; a different value would let the tip's gray show outside the rounded edge.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.MASK_COLOR.str,
    justifyContent: 'center', paddingHorizontal: 24,
  },
  card: { backgroundColor: Palette.WHITE.str, borderRadius: 12, marginTop: ICON / 2 },
  iconCircle: {
    position: 'absolute', top: -ICON / 2, alignSelf: 'center', width: ICON, height: ICON, borderRadius: ICON / 2,
    backgroundColor: QUIZ_INK.blue, alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: Palette.WHITE.str,
  },
  body: { paddingTop: ICON / 2 + 12, paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: Palette.BLACK.str },
  desc: { fontSize: 13, lineHeight: 19, textAlign: 'center', color: QUIZ_INK.gray, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  q: { color: QUIZ_INK.blue, fontWeight: 'bold', fontSize: 16, width: 22 },
  question: { flex: 1, fontSize: 14, color: Palette.BLACK.str, marginRight: 8 },
  pill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  pillOpen: { backgroundColor: QUIZ_INK.blue },
  pillDone: { backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
  pillOpenText: { color: Palette.WHITE.str, fontSize: 13 },
  pillDoneText: { color: CHIP_INK, fontSize: 13 },
  buttons: { flexDirection: 'row', marginTop: 22 },
  tip: { backgroundColor: Palette.GRAY.LIGHT.get(10)!.str, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingVertical: 10, paddingHorizontal: 16 },
  tipText: { fontSize: 12, color: CHIP_INK, textAlign: 'center' },
});
