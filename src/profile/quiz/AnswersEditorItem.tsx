/*
 * Draws one question row of the quiz answer editor and lets the user answer, change or delete. The
 * row holds its own copy of the answer in state and reports changes through onEdit. An unanswered
 * row goes straight to the collector, while an answered one first opens a menu. The company and
 * school rows differ: their answered state comes from the account's infoMap, they open a profile
 * layer, and they never call onEdit.
 */
import { PureComponent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getMatchQuiz, isSameMatchPreferenceAnswer, mgrMatchQuiz } from '../../catalogs/quiz';
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { openCompany, openSchool } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { collectQuizAnswer } from './collectQuizAnswer';
import { QUIZ_INK } from '../collectors/inkColors';
import { CatalogUtils } from '../../catalogs/catalogUtils';

/** The two rows answered by the profile's company and school, not by a quiz. */
const PROFILE_ROWS: Readonly<Record<string, 'company' | 'school'>> = { job_company: 'company', school_feature: 'school' };
export const PROFILE_ROW_KEYS: readonly string[] = Object.keys(PROFILE_ROWS);

interface AnswersEditorItemProps {
  prefType: string;
  isHot: boolean;
  defaultValue?: unknown;
  /** answer undefined: deleted. */
  onEdit: (prefType: string, answer: unknown) => void;
}

/**
 * Adds what the container at the end supplies, so users of the row pass only
 * AnswersEditorItemProps.
 */
interface ViewProps extends AnswersEditorItemProps {
  iAccount: IAccount;
  actions: { openCompany: () => unknown; openSchool: () => unknown };
}

function getRowQuestion(prefType: string): string {
  // The text key is built from prefType, such as answers_eidtor_quiz_text_job_company, so its
  // spelling here has to match the text table.
  if (PROFILE_ROWS[prefType]) return TextTable.get('match', `answers_eidtor_quiz_text_${prefType}`);
  return mgrMatchQuiz.getQuestionText(getMatchQuiz(prefType)) ?? '';
}

/**
 * For a profile row the value is ignored and the row counts as answered when the account's text
 * for the field is not empty; a missing text counts as empty.
 */
function isRowAnswered(prefType: string, value: unknown, iAccount: Pick<IAccount, 'infoMap'>): boolean {
  const field = PROFILE_ROWS[prefType];
  if (field) return (CatalogUtils.getInfoMapCustomizedFieldText(iAccount.infoMap as never, field) ?? '') !== '';
  return mgrMatchQuiz.isAnswered(prefType, value);
}

/**
 * Being pure, the row redraws only when a prop or the state differs shallowly. A profile row
 * therefore needs a new iAccount object to show a changed company or school.
 */
class AnswersEditorItemView extends PureComponent<ViewProps, { value: unknown }> {
  constructor(props: ViewProps) {
    super(props);
    // defaultValue is read just once. A later change of the prop does not reach a mounted row,
    // which goes on with its own state.
    this.state = { value: props.defaultValue };
  }

  /**
   * Asks for an answer, then updates the row and tells the parent. Profile rows leave early, since
   * their layer does the editing and no answer comes back here.
   */
  private readonly collect = async (): Promise<void> => {
    const { prefType, actions, onEdit } = this.props;
    const field = PROFILE_ROWS[prefType];
    if (field === 'company') return void actions.openCompany();
    if (field === 'school') return void actions.openSchool();
    // Taken before the wait, so the result is compared with the very answer the collector was
    // opened with.
    const old = this.state.value;
    const result = await collectQuizAnswer({ prefType, oldAnswer: old });
    // No result means nothing was collected. It must not go on to onEdit, where undefined stands
    // for a deletion.
    if (result === null || result === undefined) return;
    // An unchanged answer touches neither state nor parent. A first answer skips the comparison
    // and is always reported.
    if (old !== undefined && isSameMatchPreferenceAnswer(prefType, old, result)) return;
    this.setState({ value: result });
    onEdit(prefType, result);
  };

  private readonly modify = (): void => {
    const { prefType, onEdit } = this.props;
    // A profile row has no delete here, so it skips the menu and opens its layer directly.
    if (PROFILE_ROWS[prefType]) {
      void this.collect();
      return;
    }
    // The menu stays under the collector and closes once the collection has delivered.
    UiCommands.simpleMenu({
      options: [
        { name: TextTable.get('common', 'modify'), callback: this.collect },
        {
          name: TextTable.get('common', 'delete'),
          callback: () => {
            // Clears the row's own copy as well, because the parent's changed data would not reach
            // the state through defaultValue.
            this.setState({ value: undefined });
            onEdit(prefType, undefined);
          },
        },
      ],
    });
  };

  override render() {
    const { prefType, isHot, iAccount } = this.props;
    // This one flag picks the button's label, style and handler together, so what the button says
    // and what it does cannot drift apart.
    const answered = isRowAnswered(prefType, this.state.value, iAccount);
    return (
      <View style={styles.row} testID={`quiz-row-${prefType}`}>
        {isHot
          ? <View style={styles.hot}><Text style={styles.hotText}>Hot</Text></View>
          : <Text style={styles.q}>Q</Text>}
        <Text style={styles.question}>{getRowQuestion(prefType)}</Text>
        <Pressable
          accessibilityRole="button"
          style={answered ? styles.edit : styles.answer}
          onPress={answered ? this.modify : () => { void this.collect(); }}
        >
          <Text style={answered ? styles.editText : styles.answerText}>
            {TextTable.get('common', answered ? 'edit' : 'answer')}
          </Text>
        </Pressable>
      </View>
    );
  }
}

/** One question row of the quiz answer editor. */
export const AnswersEditorItem = ContainerBuilder.init()
  .withLogin()
  .withAction({ openCompany, openSchool })
  .wrap()(AnswersEditorItemView) as React.ComponentType<AnswersEditorItemProps>;

/**
 * Has to stand above the styles, since StyleSheet.create reads it while the module loads.
 */
const BLUE = QUIZ_INK.blue;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.GRAY.LIGHT.get(8)!.str,
  },
  hot: { backgroundColor: QUIZ_INK.red, borderRadius: 3, paddingHorizontal: 3, paddingVertical: 1, marginRight: 10 },
  hotText: { color: Palette.WHITE.str, fontSize: 10, fontWeight: 'bold' },
  q: { color: QUIZ_INK.gold, fontWeight: 'bold', fontSize: 16, width: 26, marginRight: 4, textAlign: 'center' },
  question: { flex: 1, fontSize: 14, lineHeight: 20, color: Palette.BLACK.str, marginRight: 10 },
  answer: { backgroundColor: BLUE, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  answerText: { color: Palette.WHITE.str, fontSize: 13 },
  edit: { paddingHorizontal: 14, paddingVertical: 5 },
  editText: { color: BLUE, fontSize: 13 },
});
