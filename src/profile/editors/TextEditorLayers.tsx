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

interface Props extends LayerProps {
  iAccount: IAccount;
  actions: { accountSet: typeof accountSet };
}

interface FieldSpec {
  name: 'nickname' | 'selfIntro';
  type: 'text' | 'textarea';
  max: number;
  allowEmpty: boolean;
  title: () => string;
}

function makeLayer(field: FieldSpec) {
  return class TextEditorLayer extends LayerBase<Props> {
    private readonly form = createRef<Form>();

    override componentWillUnmount(): void {
      const form = this.form.current;
      if (!form || !form.isDirty() || !form.isValid()) return;
      const text = form.getValues()[field.name];
      // Sent as typed: the spaces around it are the user's.
      if (typeof text === 'string') this.props.actions.accountSet({ setInfoMap: { [field.name]: text } });
    }

    override render() {
      const held = this.props.iAccount.infoMap?.[field.name];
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

const wrap = ContainerBuilder.init().withLayer({ type: 'activity' }).withLogin().withAction({ accountSet }).wrap();

export const NicknameLayer = wrap(makeLayer({
  name: 'nickname', type: 'text', max: LIMIT.NICKNAME_LENGTH_MAX, allowEmpty: false, title: () => TextTable.get('account', 'nickname'),
}));
export const SelfIntroLayer = wrap(makeLayer({
  name: 'selfIntro', type: 'textarea', max: LIMIT.SELF_INTRO_LENGTH_MAX, allowEmpty: true, title: () => TextTable.get('account', 'self_intro'),
}));

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str },
  body: { flex: 1 },
  content: { padding: 16 },
});
