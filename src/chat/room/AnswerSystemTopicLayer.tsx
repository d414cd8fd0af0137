/*
 * Edits the user's answer to one system topic, starting from the last answer kept for that topic.
 * Submitting a valid form stores the answer in the preferences under the topic's id, closes the
 * layer and then calls the opener's callback. Leaving with unsaved changes goes through a
 * confirmation instead. The form holds the text being typed; the layer reads it through formRef
 * when it needs it.
 */
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { ClientKit } from '../../model/ClientKit';
import { AppConstants } from '../../model/AppConstants';
import { TextTable } from '../../model/TextTable';
import type { Map as ImmutableMap } from 'immutable';
import { AppService } from '../../services/AppService';
import { preferenceSet } from '../../store/preference';
import type { SystemTopic } from '../../store/resource/catalogs';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder, WrappedScrollView } from '../../ui/ContainerBuilder';
import { Form } from '../../ui/form';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { UpperBarView } from '../../ui/widgets';

/**
 * The callback is optional: without one, submitting still stores the answer and closes the layer.
 */
interface AnswerSystemTopicData {
  topic: SystemTopic;
  callback?: (answer: string) => unknown;
}

interface AnswerSystemTopicLayerProps extends LayerProps<AnswerSystemTopicData> {
  lastSystemTopicAnswerPool: ImmutableMap<string, string>;
  actions: { preferenceSet: (partial: Record<string, unknown>) => unknown };
}

/** The answer editor of one topic; the answer goes to the opener's callback as typed. */
class AnswerSystemTopicLayerView extends LayerBase<AnswerSystemTopicLayerProps> {
  readonly formRef = createRef<Form>();
  // Fixed at opening, so that a save elsewhere does not move what dirtiness is measured against.
  private readonly defaultValue: string = this.getDefaultValue();

  /**
   * Always a string, so reading the pool and writing to it use the same key form.
   */
  topicId(): string {
    return String(this.props.data?.topic?.topicId ?? '');
  }

  /**
   * Has to stay a prototype method: the defaultValue field calls it during construction, before
   * arrow function fields declared further down are assigned.
   */
  getDefaultValue(): string {
    return this.props.lastSystemTopicAnswerPool.get(this.topicId()) ?? '';
  }

  /**
   * A missing or unchanged form may close at once. Otherwise this opens the dialog and answers
   * false straight away, without waiting for the choice; leaving is then done by the dialog's own
   * cancelCallback. The buttons are therefore reversed from what their names suggest: cancel
   * discards the text, proceed keeps the editor.
   */
  override async isDismissible(): Promise<boolean> {
    if (!this.formRef.current?.isDirty()) return true;
    UiCommands.confirm({
      title: TextTable.get('account', 'confirm_cancel_editing_title'),
      desc: TextTable.get('account', 'confirm_cancel_editing_desc'),
      proceedText: TextTable.get('account', 'confirm_cancel_editing_btn_proceed'),
      proceedBtnVariant: 'theme',
      cancelText: TextTable.get('account', 'confirm_cancel_editing_btn_cancel'),
      cancelBtnVariant: 'gray',
      // Keep editing on proceed; any other close leaves without saving.
      cancelCallback: () => this.dismiss(true),
    });
    return false;
  }

  /**
   * Passes false, in contrast to the true used after a submit or a confirmed exit, where the
   * unsaved text no longer needs asking about.
   */
  readonly onPressBack = (): void => this.dismiss(false);

  /**
   * An invalid form does nothing: no save, no close, no callback. Empty text counts as invalid,
   * since the field sets allowEmpty to false.
   */
  readonly onPressSubmit = (): void => {
    const form = this.formRef.current;
    if (!form || !form.isValid()) return;
    // The key answer is the field name given to the form in render; the two have to change
    // together. It is read before the layer closes, while the form is still mounted.
    const answer = String(form.getValues().answer ?? '');
    this.props.actions.preferenceSet({ lastSystemTopicAnswerPool: { [this.topicId()]: answer } });
    // The editor is dismissed before the callback runs, because the opener may close its own layer
    // there, as the topic picker does.
    this.dismiss(true);
    this.props.data?.callback?.(answer);
  };

  override render() {
    const content = String(this.props.data?.topic?.content ?? '');
    return (
      <View testID="answer-system-topic" style={styles.layer}>
        <UpperBarView
          containerStyle={styles.bar}
          onPressBack={this.onPressBack}
          onPressSubmit={this.onPressSubmit}
          submitBtnText={TextTable.get('common', 'submit')}
        />
        <WrappedScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>{TextTable.get('chat', 'system_topic_exchange_title')}</Text>
          <Text style={styles.topic}>
            {AppService.renderTokens(ClientKit.formatText(content), { textStyle: styles.topicText, emphasizeStyle: styles.emphasis })}
          </Text>
          <Form
            ref={this.formRef}
            showSubmitBtn={false}
            fields={[{
              type: 'textarea',
              name: 'answer',
              placeholder: TextTable.get('chat', 'system_topic_answer_placeholder'),
              max: AppConstants.maxSystemTopicAnswerLength,
              allowEmpty: false,
              autoSelect: true,
              defaultValue: this.defaultValue,
              inputStyle: styles.input,
            }]}
          />
        </WrappedScrollView>
      </View>
    );
  }
}

const ANSWER_SYSTEM_TOPIC_CONTAINER = { type: 'activity', supportPan: false } as const;

/**
 * The pool is selected from the store, yet the form keeps the default it was opened with; the live
 * value is not fed into it again.
 */
export const AnswerSystemTopicLayer = ContainerBuilder.init()
  .withLayer(ANSWER_SYSTEM_TOPIC_CONTAINER)
  .withState((state: RootState) => ({ lastSystemTopicAnswerPool: state.preference.lastSystemTopicAnswerPool }))
  .withAction({ preferenceSet })
  .withLogin()
  .wrap()(AnswerSystemTopicLayerView);

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.THEME.str },
  bar: { backgroundColor: Palette.THEME.str },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontWeight: 'bold', fontSize: 14, color: Palette.BLACK.str, textAlign: 'center', marginTop: 8, marginBottom: 12 },
  topic: { textAlign: 'center', marginBottom: 20 },
  topicText: { fontSize: 18, lineHeight: 27, fontWeight: 'bold', color: Palette.BLACK.str },
  emphasis: { color: '#C8321A' },
  input: { backgroundColor: Palette.WHITE.str, minHeight: 200 },
});
