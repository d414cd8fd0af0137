// The registration questions answered with a wheel, a date or a text: greeting, source, gender,
// birthday and nickname. Their answers go to the registration answers; only the gender is sent at once.
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';
import { DatePicker, DEFAULT_PICKER_DATE } from '../../ui/form';
import { message } from '../../ui/LayoutConstants';
import { WheelMenu } from '../../ui/menus';
import { EpisodeBase } from '../conversation/EpisodeBase';
import { SelfAnswerBase, type MessageState } from '../conversation/EpisodeMessageBase';
import { SelfAnswerRow } from '../conversation/SelfAnswerRow';
import type { MessageProps } from '../conversation/types';
import { Params } from '../Params';
import { NicknameInput } from './NicknameInput';
import {
  birthdayBounds, buildSources, formatBirthday, otherGender, setupSourceProperty, type SourceEntry,
} from './registerRules';

const answerText = (text: string) => <Text style={[message.text, message.textSelf]}>{text}</Text>;
const GENDERS = [0, 1] as const;
/**
 * The number is part of the text key: gender 1 reads "i_am_gender_1".
 */
const genderName = (gender: number) => TextTable.get('account', `i_am_gender_${gender}`);

export class EpisodeRegisterGreeting extends EpisodeBase {
  override delayStart = 0;
  /**
   * The text is read when the episode is constructed, so the text table must be loaded by then.
   */
  override messages = [this.line(TextTable.get('onboarding', 'register_greeting'), 500)];

  /**
   * Nothing is asked here, so the episode finishes as soon as its opening line is done.
   */
  override onCompleteInitMessage(): void {
    this.finish(1);
  }
}

/** A bottom-row answer that settles after 300 ms and whose value can be changed afterwards. */
abstract class ChangeableAnswer<P extends MessageProps, V> extends SelfAnswerBase<P, MessageState & { value: V }> {
  /**
   * Runs on mount with the first value and again on each change, so it must overwrite what the
   * previous call stored.
   */
  protected abstract store(value: V): void;
  protected abstract label(value: V): string;
  /**
   * Opens the picker for a new value; the choice has to come back through change().
   */
  protected abstract edit(): void;

  /**
   * The base constructor sets up the state first; the spread keeps its fields, such as ready, and
   * adds the value.
   */
  constructor(props: P, initial: V) {
    super(props);
    this.state = { ...this.state, value: initial };
  }

  /**
   * The first value is stored before the base's mount step, so Params already holds the answer
   * when anything started there reports ready and the episode finishes.
   */
  override componentDidMount(): void {
    this.store(this.state.value);
    super.componentDidMount();
  }

  /**
   * Stores the argument, not this.state.value, because setState may not have been applied yet.
   */
  protected change(value: V): void {
    this.setState({ value });
    this.store(value);
  }

  override render() {
    const { isBindPrev, isBindNext } = this.props;
    return (
      <SelfAnswerRow ready={this.state.ready} isBindPrev={isBindPrev} isBindNext={isBindNext} onPress={() => this.edit()}>
        {answerText(this.label(this.state.value))}
      </SelfAnswerRow>
    );
  }
}

/**
 * The whole list travels with the answer, so a later edit offers the same entries as the question
 * did.
 */
type SourceProps = MessageProps & { source: SourceEntry; sources: SourceEntry[] };

// Settled, this answer is the EditableAccountSource.
export class SelfChosenAccountSource extends ChangeableAnswer<SourceProps, SourceEntry> {
  constructor(props: SourceProps) { super(props, props.source); }
  /**
   * Params keeps the id alone; the name shown in the row comes from the entry held in the state.
   */
  protected store(source: SourceEntry): void {
    setupSourceProperty(source);
    Params.set({ source: source.id });
  }
  protected label(source: SourceEntry): string { return source.name; }
  protected edit(): void {
    UiCommands.wheelMenu({ options: this.props.sources.map((s) => ({ name: s.name, callback: () => this.change(s) })) });
  }
}

type GenderProps = MessageProps & { gender: number };

// Settled, this answer is the EditableGender.
export class SelfChosenMatchGender extends ChangeableAnswer<GenderProps, number> {
  constructor(props: GenderProps) { super(props, props.gender); }
  /**
   * Both fields are derived together, so changing the gender later also replaces matchGender, in
   * Params and in the request.
   */
  protected store(gender: number): void {
    const fields = { gender, matchGender: otherGender(gender) };
    Params.set(fields);
    // Sent at once and not awaited; a failure keeps the answer.
    AppService.sendAccountSetForm(fields).catch(() => undefined);
  }
  protected label(gender: number): string { return genderName(gender); }
  protected edit(): void {
    UiCommands.wheelMenu({ options: GENDERS.map((g) => ({ name: genderName(g), callback: () => this.change(g) })) });
  }
}

type BirthdayProps = MessageProps & { birthday: number };

// Settled, this answer is the EditableBirthday.
export class SelfChosenBirthday extends ChangeableAnswer<BirthdayProps, number> {
  constructor(props: BirthdayProps) { super(props, props.birthday); }
  protected store(birthday: number): void { Params.set({ birthday }); }
  protected label(birthday: number): string { return formatBirthday(birthday); }
  protected edit(): void {
    // Cancel closes the dialog and leaves the value as it was; submit takes the new date first and
    // then closes. The bounds are computed again at each opening.
    UiCommands.openDialogBottom({
      children: (
        <View style={styles.sheet}>
          <DatePicker
            date={DEFAULT_PICKER_DATE()}
            {...birthdayBounds()}
            onCancel={() => UiCommands.popLayer()}
            onSubmit={(d) => { this.change(d.getTime()); UiCommands.popLayer(); }}
          />
        </View>
      ),
    });
  }
}

type NicknameProps = MessageProps & { nickname: string };

// Settled, this answer is the EditableNickname.
export class SelfChosenNickname extends ChangeableAnswer<NicknameProps, string> {
  constructor(props: NicknameProps) { super(props, props.nickname); }
  // A copy of the old map with the new nickname: a set replaces the whole nested map.
  protected store(nickname: string): void { Params.set({ setInfoMap: { ...Params.get().setInfoMap, nickname } }); }
  protected label(nickname: string): string { return nickname; }
  protected edit(): void {
    // The dialog is closed here after the change, since the same input is also used inline in the
    // question, where there is no layer to pop.
    UiCommands.openDialogBottom({
      children: (
        <View style={styles.darkSheet}>
          <NicknameInput iconColor={Palette.WHITE.str} onSubmit={(n) => { this.change(n); UiCommands.popLayer(); }} />
        </View>
      ),
    });
  }
}

/** The shared shape of the inline-control questions: one line, then the control, one answer. */
abstract class InlineQuestion extends EpisodeBase {
  /**
   * True once an answer has been posted; it is not reset, so an episode instance posts at most
   * one.
   */
  protected sentMsg = false;

  /**
   * Hides the control unless told otherwise, then posts the answer component as the user's own
   * message. The episode finishes with 1 when that message reports ready, not at the moment of the
   * choice.
   */
  protected answer(cmp: React.ComponentType<any>, props: Record<string, unknown>, hide = true): void {
    if (hide) this.setState({ showContent: false });
    // A plain field rather than state: setState may apply later, so two quick submits could both
    // pass a state check and post two answers.
    if (this.sentMsg) return;
    this.sentMsg = true;
    this.post({ cmp, props: { ...props, isFromSelf: true, delayPostReady: 0, onReady: () => this.finish(1) } });
  }
}

export class EpisodeAskAccountSource extends InlineQuestion {
  /**
   * The line and the list are prepared in componentDidMount, so the start is made by hand there.
   */
  protected override startOnMount = false;
  /**
   * Empty until componentDidMount has built the list, which happens before the first message
   * starts.
   */
  private sources: SourceEntry[] = [];

  /**
   * The order matters: sources, messages and delayStart must be in place before
   * startFirstMessage() is called. A failed read does not stop the question, since buildSources
   * still returns the two fixed entries.
   */
  override componentDidMount(): void {
    const started = Date.now();
    const { sources, error } = buildSources();
    // One dialog: the store still reacts to system codes, the text shows in the centre dialog.
    if (error) AppService.handleError(() => { throw error; }, true).catch((err) => AppService.showErrorMsg(err));
    this.sources = sources;
    this.messages = [this.line(TextTable.get('onboarding', 'ask_account_source_title'))];
    // At least 400 ms: a build of 30 ms gives 400, one of 650 ms gives 650.
    this.delayStart = Math.max(400, Date.now() - started);
    this.startFirstMessage();
  }

  /**
   * Passing false keeps the wheel in place after the choice. Further submits on it are ignored by
   * sentMsg; a change is made by pressing the posted answer.
   */
  override getContent() {
    return (
      <WheelMenu
        options={this.sources.map((s) => ({ name: s.name, callback: () => this.answer(SelfChosenAccountSource, { source: s, sources: this.sources }, false) }))}
        submitText={TextTable.get('common', 'confirmed')}
      />
    );
  }
}

export class EpisodeAskGender extends InlineQuestion {
  override messages = [this.line(TextTable.get('onboarding', 'ask_gender_title'))];

  /**
   * Here the wheel is hidden by the first choice, as hide is left at its default of true.
   */
  override getContent() {
    return (
      <WheelMenu
        options={GENDERS.map((g) => ({ name: genderName(g), callback: () => this.answer(SelfChosenMatchGender, { gender: g }) }))}
        submitText={TextTable.get('common', 'confirmed')}
      />
    );
  }
}

export class EpisodeAskBirthday extends InlineQuestion {
  override messages = [this.line(TextTable.get('onboarding', 'ask_birthday_title'))];

  override getContent() {
    // Without an onCancel, unlike the edit dialog, the question stays open until a date is
    // submitted. The answer receives that date as epoch milliseconds.
    return (
      <DatePicker date={DEFAULT_PICKER_DATE()} {...birthdayBounds()} onSubmit={(d) => this.answer(SelfChosenBirthday, { birthday: d.getTime() })} />
    );
  }
}

export class EpisodeAskNickname extends InlineQuestion {
  override messages = [this.line(TextTable.get('onboarding', 'ask_nickname_title'))];

  /**
   * The submitted text is passed on unchanged; merging it into setInfoMap is left to the posted
   * answer.
   */
  override getContent() {
    return <NicknameInput onSubmit={(nickname) => this.answer(SelfChosenNickname, { nickname })} />;
  }
}

/**
 * darkSheet paints no background, so the white icon of the nickname dialog shows against whatever
 * the dialog itself draws.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.WHITE.str, paddingBottom: 16 },
  darkSheet: { paddingBottom: 16 },
});
