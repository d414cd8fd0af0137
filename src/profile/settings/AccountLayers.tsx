// Profile hiding, the first deletion step and the four-page deletion dialog.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette, TEXT_RED } from '../../model/Color';
import { DeleteAccountReason, EDeleteAccountReason } from '../../model/enums';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { accountDelete } from '../../store/account/accountActions';
import { accountSet } from '../../store/account/accountRequests';
import { openConfirmDeleteAccount } from '../../store/ui/layerOpeners';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { DialogCenter } from '../../ui/dialogs';
import { Form } from '../../ui/form';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { ShadowContainer, UpperBarView } from '../../ui/widgets';

/**
 * The dialog moves from FORM to DESC to CONFIRM, with FORM_DETAIL in between only for the reason
 * OTHERS. The number also ends up in the dialog's `testID`, so FORM is `delete-account-page-0`.
 */
const EDeleteAccountPage = { FORM: 0, FORM_DETAIL: 1, DESC: 2, CONFIRM: 3 } as const;
/**
 * The union 0 | 1 | 2 | 3. It can share its name with the `Page` component below because types and
 * values live in separate namespaces.
 */
type Page = (typeof EDeleteAccountPage)[keyof typeof EDeleteAccountPage];
const DETAIL_MAX = 500;

const emphasis = StyleSheet.create({ strong: { fontWeight: 'bold', color: TEXT_RED } }).strong;
/**
 * Formats a text into tokens and renders them; emphasized and warning parts share the same bold
 * red style.
 */
const rich = (text: string): ReactNode => AppService.renderTokens(ClientKit.formatText(text), { emphasizeStyle: emphasis, warnStyle: emphasis });

interface AccountProps extends LayerProps {
  iAccount: IAccount;
  actions: { accountSet: typeof accountSet; openConfirmDeleteAccount: typeof openConfirmDeleteAccount };
}

/**
 * The common frame of the two full-screen layers: `upper` goes to the top bar, whose back press
 * calls `onBack`, and `title` stands as the heading above the children.
 */
function Page({ title, upper, onBack, children }: { title: string; upper: string; onBack: () => void; children: ReactNode }) {
  return (
    <View style={styles.layer}>
      <UpperBarView title={upper} onPressBack={onBack} />
      <ShadowContainer containerStyle={styles.body}>
        <View style={styles.content}>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      </ShadowContainer>
    </View>
  );
}

/**
 * A switch for profile hiding. The button sends the opposite of the current flag and does not
 * close the layer itself; once the account prop changes, the next render swaps the wording.
 */
class SetDisableExposeLayerView extends LayerBase<AccountProps> {
  override render() {
    const { iAccount, actions } = this.props;
    // Only a stored true counts as hidden. An account whose flag is undefined is treated as
    // visible, so its button sends `disableExpose: true`.
    const hidden = iAccount.disableExpose === true;
    return (
      <Page
        upper={hidden ? TextTable.get('account', 'enable_expose') : TextTable.get('account', 'disable_expose')}
        title={hidden ? TextTable.get('account', 'expose_disabled_title') : TextTable.get('account', 'disable_expose_title')}
        onBack={this.dismiss}
      >
        <Text style={styles.desc}>{hidden ? TextTable.get('account', 'expose_disabled_desc') : TextTable.get('account', 'disable_expose_desc')}</Text>
        <Button variant="black" onPress={() => actions.accountSet({ disableExpose: !(this.props.iAccount.disableExpose === true) })} containerStyle={styles.button}>
          {hidden ? TextTable.get('account', 'enable_expose') : TextTable.get('account', 'disable_expose')}
        </Button>
      </Page>
    );
  }
}

/**
 * Offers hiding as an alternative before deletion. While the profile is visible it shows the hide
 * button and a note; when it is hidden both drop out and the link reads "delete anyway". Nothing
 * is deleted here, since the link only opens the confirmation dialog.
 */
class DeleteAccountLayerView extends LayerBase<AccountProps> {
  override render() {
    const { iAccount, actions } = this.props;
    const hidden = iAccount.disableExpose === true;
    return (
      <Page
        upper={TextTable.get('account', 'delete')}
        title={hidden ? TextTable.get('account', 'delete_expose_disabled_title') : TextTable.get('account', 'delete_title')}
        onBack={this.dismiss}
      >
        <Text style={styles.desc}>{hidden ? TextTable.get('account', 'delete_expose_disabled_desc') : TextTable.get('account', 'delete_desc')}</Text>
        {hidden ? null : (
          <Button variant="black" onPress={() => actions.accountSet({ disableExpose: !(this.props.iAccount.disableExpose === true) })} containerStyle={styles.button}>
            {TextTable.get('account', 'disable_expose')}
          </Button>
        )}
        <Button variant="link" onPress={() => actions.openConfirmDeleteAccount()} containerStyle={styles.link}>
          {hidden ? TextTable.get('account', 'delete_anyway') : TextTable.get('account', 'delete')}
        </Button>
        {hidden ? null : <Text style={styles.note}>{TextTable.get('account', 'delete_ps')}</Text>}
      </Page>
    );
  }
}

interface ConfirmProps extends LayerProps {
  actions: { accountDelete: typeof accountDelete };
}

interface ConfirmState {
  page: Page;
  /**
   * Null until the first form is submitted. `confirm` relies on this to tell "not chosen" from a
   * chosen number.
   */
  reason: number | null;
  /**
   * Set only on the OTHERS path; for the other reasons `accountDelete` receives undefined.
   */
  detail?: string;
}

/**
 * Walks through the pages inside one dialog. The answers are copied from the forms into state on
 * the way, because each form is gone once its page changes, and they are handed to `accountDelete`
 * only at the last step.
 */
class ConfirmDeleteAccountLayerView extends LayerBase<ConfirmProps, ConfirmState> {
  override state: ConfirmState = { page: EDeleteAccountPage.FORM, reason: null };
  /**
   * Shared by the reason and detail forms, which are never rendered together. It is null on the
   * last two pages, which have no form.
   */
  private readonly form = createRef<Form>();

  private submitReason = (): void => {
    const form = this.form.current;
    // Stops both when no form is mounted and when the form is invalid, so the dialog stays on its
    // page without a reason being stored.
    if (!form?.isValid()) return;
    const reason = form.getValues().reason as number;
    // Reason and next page go into one update, so a later page is not shown before its reason is
    // stored.
    this.setState({ reason, page: reason === EDeleteAccountReason.OTHERS ? EDeleteAccountPage.FORM_DETAIL : EDeleteAccountPage.DESC });
  };

  private submitDetail = (): void => {
    const form = this.form.current;
    if (!form?.isValid()) return;
    // Kept as typed; only the check trims.
    this.setState({ detail: String(form.getValues().detail), page: EDeleteAccountPage.DESC });
  };

  private confirm = (): void => {
    const { reason, detail } = this.state;
    // Compared with null and not tested for truthiness, so a reason numbered 0 would still go
    // through.
    if (reason !== null) this.props.actions.accountDelete(reason, detail);
  };

  /**
   * Describes the current page as data, so `render` can draw every page with the same dialog.
   * `onRight` is the step that leads onward: the forms validate first, DESC just advances and
   * CONFIRM deletes.
   */
  private pageContent(): { title: string; desc: string; content?: ReactNode; left: string; right: string; rightVariant: 'gray' | 'red'; onRight: () => void } {
    const close = TextTable.get('common', 'cancel');
    switch (this.state.page) {
      case EDeleteAccountPage.FORM:
        return {
          title: TextTable.get('account', 'confirm_delete_account_title_1'),
          desc: TextTable.get('account', 'confirm_delete_account_desc_1'),
          content: (
            <View>
              <Text style={styles.choose}>{TextTable.get('account', 'confirm_delete_account_choose_reason')}</Text>
              <Form
                key="reason"
                ref={this.form}
                showSubmitBtn={false}
                fields={[{
                  type: 'select_picker', name: 'reason', allowEmpty: false,
                  options: DeleteAccountReason.map((r) => ({ label: TextTable.get('account', `delete_account_reason_${r}`), value: r })),
                }]}
              />
            </View>
          ),
          left: close, right: TextTable.get('common', 'submit'), rightVariant: 'gray', onRight: this.submitReason,
        };
      // Reached only from `submitReason` with the reason OTHERS. The field refuses an empty text
      // and takes its upper bound from `DETAIL_MAX`.
      case EDeleteAccountPage.FORM_DETAIL:
        return {
          title: TextTable.get('account', 'confirm_delete_account_title_detail'),
          desc: TextTable.get('account', 'confirm_delete_account_desc_detail'),
          content: (
            <Form
              key="detail"
              ref={this.form}
              showSubmitBtn={false}
              fields={[{ type: 'textarea', name: 'detail', allowEmpty: false, max: DETAIL_MAX, placeholder: TextTable.get('account', 'confirm_delete_account_detail_placeholder') }]}
            />
          ),
          left: close, right: TextTable.get('common', 'submit'), rightVariant: 'gray', onRight: this.submitDetail,
        };
      // Both paths meet here, straight from the reason or by way of the detail form. There is no
      // `content`, so only title and description are drawn.
      case EDeleteAccountPage.DESC:
        return {
          title: TextTable.get('account', 'confirm_delete_account_title_2'),
          desc: TextTable.get('account', 'confirm_delete_account_desc_2'),
          left: TextTable.get('common', 'back'), right: TextTable.get('account', 'delete'), rightVariant: 'gray',
          // `setState` merges, so the stored reason and detail survive the page change and are
          // still there for `confirm`.
          onRight: () => this.setState({ page: EDeleteAccountPage.CONFIRM }),
        };
      case EDeleteAccountPage.CONFIRM:
      // Sharing the last page with `default` makes every path return a value, as the declared
      // return type demands.
      default:
        return {
          title: TextTable.get('account', 'confirm_delete_account_title_3'),
          desc: TextTable.get('account', 'confirm_delete_account_desc_3'),
          left: TextTable.get('common', 'back'), right: TextTable.get('common', 'confirmed'), rightVariant: 'red', onRight: this.confirm,
        };
    }
  }

  override render() {
    const p = this.pageContent();
    return (
      <DialogCenter
        onPressBackground={this.dismiss}
        buttons={[
          { children: p.left, variant: 'black', block: true, onPress: this.dismiss },
          { children: p.right, variant: p.rightVariant, block: true, onPress: p.onRight },
        ]}
      >
        <View testID={`delete-account-page-${this.state.page}`}>
          <Text style={styles.dialogTitle}>{p.title}</Text>
          <Text style={styles.dialogDesc}>{rich(p.desc)}</Text>
          {p.content}
        </View>
      </DialogCenter>
    );
  }
}

const ACTIVITY = { type: 'activity' } as const;
/**
 * Both full-screen layers use the same wrapper, so a change to its layer type or actions affects
 * both. The action names must match the `actions` in `AccountProps`, because the casts below keep
 * the compiler from checking that.
 */
const accountLayer = ContainerBuilder.init().withLayer(ACTIVITY).withLogin().withAction({ accountSet, openConfirmDeleteAccount }).wrap();
export const SetDisableExposeLayer = accountLayer(SetDisableExposeLayerView as unknown as typeof Component<AccountProps>);
export const DeleteAccountLayer = accountLayer(DeleteAccountLayerView as unknown as typeof Component<AccountProps>);
/**
 * Wrapped separately because it needs a different layer type and gets only the delete action.
 * `DialogCenter` handles the background press itself.
 */
export const ConfirmDeleteAccountLayer = ContainerBuilder.init()
  .withLayer({ type: 'empty' }).withLogin().withAction({ accountDelete })
  .wrap()(ConfirmDeleteAccountLayerView);

/**
 * Declared after its users, which works because the components read it only while rendering, when
 * the module has finished loading. Reading it at the top level further up would throw.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str },
  body: { flex: 1 },
  content: { padding: 20, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.BLACK.str, textAlign: 'center', marginTop: 12 },
  desc: { fontSize: 14, lineHeight: 22, color: Palette.BLACK.str, textAlign: 'center', marginVertical: 16 },
  button: { marginTop: 8 },
  link: { marginTop: 24, alignSelf: 'center' },
  note: { fontSize: 12, color: Palette.GRAY.LIGHT.get(-2)?.str ?? Palette.GRAY.str, textAlign: 'center', marginTop: 4 },
  choose: { fontSize: 14, color: Palette.BLACK.str, marginBottom: 8 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: Palette.BLACK.str, textAlign: 'center', marginBottom: 10 },
  dialogDesc: { fontSize: 14, lineHeight: 21, color: Palette.BLACK.str, textAlign: 'center', marginBottom: 14 },
});
