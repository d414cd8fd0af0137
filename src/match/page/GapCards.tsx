/*
 * Two cards that stand in the deck to ask something of the user instead of showing a candidate.
 * One collects a single answer in a sheet and saves it to the account; the other opens the answers
 * editor and listens for how it closed. Both draw nothing without an account and share the
 * QuizCard frame. Neither removes itself: they report through onAnswered or onPressSkip, and the
 * parent acts on that.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { EMatchPreferenceQuizType } from '../../catalogs/matchPreference';
import { getMatchQuiz, mgrMatchQuiz } from '../../catalogs/quiz';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { collectQuizAnswer } from '../../profile/quiz';
import { accountSet } from '../../store/account/accountRequests';
import { DomainRules } from '../../store/DomainRules';
import type { RootState } from '../../store/RootState';
import { openMatchPreferenceAnswersEditor } from '../../store/ui/layerOpeners';
import { Button } from '../../ui/Button';
import { useSafeArea } from '../../ui/SafeArea';
import { DEEP_BLUE } from '../card';
import { QuizCard } from './QuizCard';

const text = (key: string) => TextTable.get('match', key);

function AnswerButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button variant="black" block containerStyle={styles.answerBtn} onPress={onPress}>{label}</Button>
  );
}

function SkipLink({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button variant="link" containerStyle={styles.skip} textStyle={styles.skipText} onPress={onPress}>{label}</Button>;
}

interface AskPreferenceAnswerCardProps {
  prefType: string;
  onPressSkip: () => void;
  onAnswered: () => void;
}

/** Asks one preference question of the user and saves the answer. */
export function AskPreferenceAnswerCard({ prefType, onPressSkip, onAnswered }: AskPreferenceAnswerCardProps) {
  const account = useSelector((s: RootState) => s.account.data);
  const dispatch = useDispatch();
  const { w, h } = useSafeArea();
  // Comes after the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!account) return null;
  // The quiz is read with care below: without one, the button falls back to the select wording,
  // and a missing question text becomes an empty string.
  const quiz = getMatchQuiz(prefType);
  // Collects, saves, then reports. The sheet is given the answer already stored for this question,
  // and also the skip callback, so a skip can come from inside the sheet as well as from the link
  // on the card.
  const onPressAnswer = async () => {
    // Only null and undefined end the flow below. An answer of false or 0 is a real one and goes
    // on to be saved.
    const answer = await collectQuizAnswer({ prefType, onPressSkip, oldAnswer: account.matchPreferenceAnswers?.[prefType] });
    // Null: the sheet was dismissed; the card stays.
    if (answer === null || answer === undefined) return;
    // The new answer is put under its question's key and combined with the account as it was at
    // the render whose button was pressed.
    const setMatchPreferenceAnswers = DomainRules.getAccountFullMatchPrefAnswers(account, { [prefType]: answer });
    // onAnswered hangs on the request's callback and is not called right after the dispatch, so
    // the card does not go before the save has reported back.
    dispatch(accountSet({ setMatchPreferenceAnswers }, { callback: () => onAnswered() }) as never);
  };
  const label = quiz?.type === EMatchPreferenceQuizType.NUMBER ? text('quiz_card_answer_btn_number') : text('quiz_card_answer_btn_select');
  return (
    <QuizCard
      w={w}
      h={h}
      title={text('quiz_card_title')}
      desc={text('quiz_card_desc')}
      cardContent={(
        <View style={styles.question}>
          <Text style={styles.questionText}>{mgrMatchQuiz.getQuestionText(quiz) ?? ''}</Text>
        </View>
      )}
      answerBtn={<AnswerButton label={label} onPress={() => { void onPressAnswer(); }} />}
      skipBtn={<SkipLink label={text('quiz_card_skip')} onPress={onPressSkip} />}
    />
  );
}

interface AskSuperiorityCardProps {
  onAnswered: () => void;
  onPressSkip: () => void;
}

/** Invites the user to answer the questions that earn profile highlights. */
export function AskSuperiorityCard({ onAnswered, onPressSkip }: AskSuperiorityCardProps) {
  // Selecting a boolean keeps this card from rendering again on account changes that leave the
  // user signed in. The question card needs the whole account because it reads and extends the
  // answers.
  const signedIn = useSelector((s: RootState) => !!s.account.data);
  const dispatch = useDispatch();
  const { w, h } = useSafeArea();
  if (!signedIn) return null;
  const onPressAnswer = () => {
    // Only a strict true counts as answered. If the editor closes with anything else, neither
    // callback runs and the card stays for another try or a skip.
    dispatch(openMatchPreferenceAnswersEditor((answered: unknown) => { if (answered === true) onAnswered(); }) as never);
  };
  return (
    <QuizCard
      w={w}
      h={h}
      decoration="mascot_with_glasses"
      cardContent={(
        <View style={styles.question}>
          <Text style={styles.superiorityTitle}>{text('superiority_card_title')}</Text>
          <Text style={styles.superiorityContent}>{text('superiority_card_content')}</Text>
        </View>
      )}
      answerBtn={<AnswerButton label={TextTable.get('common', 'choose')} onPress={onPressAnswer} />}
      skipBtn={<SkipLink label={text('superiority_card_skip_btn')} onPress={onPressSkip} />}
    />
  );
}

const styles = StyleSheet.create({
  answerBtn: { backgroundColor: DEEP_BLUE, borderColor: DEEP_BLUE, alignSelf: 'stretch', flexGrow: 0 },
  skip: { marginTop: 20 },
  skipText: { color: DEEP_BLUE },
  question: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  questionText: { color: Palette.WHITE.str, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  superiorityTitle: { color: Palette.WHITE.str, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  superiorityContent: { color: Palette.WHITE.str, fontSize: 14, textAlign: 'center', marginTop: 6 },
});
