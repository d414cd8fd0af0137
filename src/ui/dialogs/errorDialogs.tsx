// The two dialogs of the error reaction, drawn inside a centre dialog layer.
import { StyleSheet, Text, View } from 'react-native';
import { ClientKit, type TextToken } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { ETokenType } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { clipboard } from '../../platform/clipboard';
import { Button } from '../Button';
import { services } from '../../store/appServiceParts';
import { UiCommands } from '../../store/UiCommands';

/**
 * Has to stand above bodyStyles, which reads styles.strong while the module loads.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12, color: Palette.BLACK.str },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 20, color: Palette.BLACK.str },
  strong: { fontWeight: 'bold', color: Palette.RED.str },
});

/**
 * Emphasis and warnings in the token text look the same here: bold and red.
 */
const bodyStyles = { emphasizeStyle: styles.strong, warnStyle: styles.strong };

/**
 * Shared frame of both dialogs: the callers prepare the tokens, and renderTokens turns them into
 * the body. The close button pops a layer without naming it, so it counts on this dialog being the
 * top one.
 */
function DialogFrame({ title, tokens }: { title: string; tokens: readonly TextToken[] }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{services.renderTokens(tokens, bodyStyles)}</Text>
      <Button onPress={() => UiCommands.popLayer()}>{TextTable.get('common', 'close')}</Button>
    </View>
  );
}

interface LoginErrorDialogProps {
  /**
   * Only the code is needed: it selects the headline, and the whole object goes to getErrorMsg for
   * the body.
   */
  error: { code: string };
}

/** Headline error/<code>_title, the error's text and a close button. */
export function LoginErrorDialog({ error }: LoginErrorDialogProps) {
  return (
    <DialogFrame
      title={TextTable.get('error', `${error.code}_title`)}
      tokens={ClientKit.formatText(TextTable.getErrorMsg(error))}
    />
  );
}

interface AccountDisabledDialogProps {
  /**
   * Becomes part of a text key: reason 2 reads disable_login_reason_2.
   */
  reason: number;
  accountId: string;
}

/** Why the account may not sign in, with its id to copy for customer service. */
export function AccountDisabledDialog({ reason, accountId }: AccountDisabledDialogProps) {
  // Makes a button token out of the label it is given. The same function fills all the button
  // entries passed below, so whichever of them the template uses, pressing it copies the id.
  const copyId = (content: string): TextToken => ({
    type: ETokenType.BUTTON,
    content,
    callback: () => {
      // The toast waits for the clipboard to confirm the write. A failed write ends quietly in the
      // second handler, without a toast and without an unhandled rejection.
      clipboard().setString(accountId).then(
        () => UiCommands.toast(TextTable.get('common', 'copied_uid_to_clipboard')),
        () => undefined,
      );
    },
  });
  // The id and the reason go in as values, never as markup.
  const tokens = ClientKit.formatTemplate(
    TextTable.get('account', 'disabled_login_common_desc'),
    [String(accountId).toUpperCase(), TextTable.get('account', `disable_login_reason_${reason}`)],
    { button: Array.from({ length: 8 }, () => copyId) },
  );
  return <DialogFrame title={TextTable.get('account', 'disabled_login_common_title')} tokens={tokens} />;
}
