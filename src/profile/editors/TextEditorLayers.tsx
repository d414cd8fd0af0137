// Layers "nickname" and "self_intro": one field each, saved on closing when changed and valid.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { LIMIT } from '../../model/Limits';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { accountSet } from '../../store/account/accountRequests';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { Form } from '../../ui/form';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { ShadowContainer, UpperBarView } from '../../ui/widgets';
import { dropUnsavedEdits, keptOnFailure, unsavedEditsOf } from '../unsavedEdits';

interface Props extends LayerProps {
  iAccount: IAccount;
  actions: { accountSet: typeof accountSet };
}

/**
 * What differs between the two editors. The name is at once the key in infoMap, the form field's
 * name and the start of the layer's test id.
 */
interface FieldSpec {
  name: 'nickname' | 'selfIntro';
  type: 'text' | 'textarea';
  max: number;
  allowEmpty: boolean;
  /**
   * A function, so the text is looked up at render and not while the module loads, when the text
   * table may still be empty.
   */
  title: () => string;
}

/**
 * The account's value under its own key. The constructor and the save must use the same shape,
 * since it is the baseline an unsaved text is kept with and later looked up against.
 */
const storedOf = (account: IAccount, name: FieldSpec['name']) => ({ [name]: account.infoMap?.[name] });

/**
 * Each call makes its own class, with the field fixed in its closure.
 */
function makeLayer(field: FieldSpec) {
  // The constructor picks up a text left from a failed save, render opens the form on it, and
  // unmounting decides whether to send. There is no submit button, so closing is the one way to
  // save.
  return class TextEditorLayer extends LayerBase<Props> {
    private readonly form = createRef<Form>();
    /** The text of a save that failed, when the account has not changed the field since. */
    private readonly restored: string | undefined;

    constructor(props: Props) {
      super(props);
      const unsaved = unsavedEditsOf(props.iAccount.accountId, field.name, storedOf(props.iAccount, field.name))[field.name];
      this.restored = typeof unsaved === 'string' ? unsaved : undefined;
    }

    /**
     * React calls this before it unmounts the children and clears their refs, so the form can
     * still be read here.
     */
    override componentWillUnmount(): void {
      const form = this.form.current;
      if (!form) return;
      const { iAccount, actions } = this.props;
      const text = form.getValues()[field.name];
      // Read from the current props, not from those at opening, so a restored text is compared
      // with what the account holds now.
      const stored = storedOf(iAccount, field.name);
      // A restored text opens as the field's start, so it is changed while it differs from the account's.
      const changed = this.restored === undefined ? form.isDirty() : text !== stored[field.name];
      // An invalid text is dropped, as the editor drops one typed afresh.
      if (!changed || !form.isValid() || typeof text !== 'string') {
        // Also reached when a restored text was edited back to the account's value: nothing is
        // left to send, and the kept copy must not come back at the next opening.
        dropUnsavedEdits(iAccount.accountId, field.name);
        return;
      }
      // Sent as typed: the spaces around it are the user's.
      actions.accountSet({ setInfoMap: { [field.name]: text } }, keptOnFailure(iAccount.accountId, field.name, { [field.name]: text }, stored));
    }

    override render() {
      // Only null and undefined fall through, so a restored '' opens the field empty instead of
      // showing the account's old text.
      const held = this.restored ?? this.props.iAccount.infoMap?.[field.name];
      return (
        <View style={styles.layer} testID={`${field.name}-editor`}>
          <UpperBarView title={field.title()} onPressBack={this.dismiss} />
          <ShadowContainer containerStyle={styles.body}>
            <View style={styles.content}>
              <Form
                ref={this.form}
                showSubmitBtn={false}
                fields={[{
                  type: field.type, name: field.name, placeholder: TextTable.get('common', 'click_to_edit'), max: field.max,
                  allowEmpty: field.allowEmpty, autoSelect: true, ...(typeof held === 'string' ? { defaultValue: held } : {}),
                  ...(field.type === 'textarea' ? { numberOfLines: 5 } : {}),
                }]}
              />
            </View>
          </ShadowContainer>
        </View>
      );
    }
  } as unknown as typeof Component<Props>;
}

/**
 * accountSet reaches the layer as props.actions.accountSet, which the save on unmount calls.
 */
const wrap = ContainerBuilder.init().withLayer({ type: 'activity' }).withLogin().withAction({ accountSet }).wrap();

/**
 * With allowEmpty false an emptied nickname is invalid, so closing drops it and the account keeps
 * the old one.
 */
export const NicknameLayer = wrap(makeLayer({
  name: 'nickname', type: 'text', max: LIMIT.NICKNAME_LENGTH_MAX, allowEmpty: false, title: () => TextTable.get('account', 'nickname'),
}));
/**
 * Here '' is a valid value and is sent, which lets a user remove the introduction.
 */
export const SelfIntroLayer = wrap(makeLayer({
  name: 'selfIntro', type: 'textarea', max: LIMIT.SELF_INTRO_LENGTH_MAX, allowEmpty: true, title: () => TextTable.get('account', 'self_intro'),
}));

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str },
  body: { flex: 1 },
  content: { padding: 16 },
});
