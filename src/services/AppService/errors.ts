import { createElement } from 'react';
import { Text } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { TextTable } from '../../model/TextTable';
import { getErrorHandlingUpdaters } from '../../store/errorReaction';
import { UiCommands } from '../../store/UiCommands';
import { setRootState } from './binding';
import { renderTokens } from './richText';

/** Shows the error's text in the centre dialog. */
export function showErrorMsg(error: unknown): void {
  const tokens = renderTokens(ClientKit.formatText(TextTable.getErrorMsg(error)));
  // One text element around the tokens keeps them on one flowing line.
  UiCommands.openDialogCenter({ children: createElement(Text, null, ...tokens) });
}

/**
 * Runs work that is no async task; a failure is handed to the error reaction through the store
 * and then passed on to the caller unchanged.
 */
export async function handleError<T>(fn: () => Promise<T> | T, silent = false): Promise<T> {
  try {
    return await fn();
  } catch (err) {
    try {
      setRootState(getErrorHandlingUpdaters(err, silent));
    } catch (reactionFailure) {
      // The caller must still hear of its own failure.
      ClientKit.warn('error reaction failed', reactionFailure);
    }
    throw err;
  }
}
