// What the bubble menu's options do, apart from the menu.
import type { ILocalMsg } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { clipboard } from '../../platform/clipboard';
import type { LocalRoomService } from '../../services/LocalRoomMonitor';
import { UiCommands } from '../../store/UiCommands';
import { resendReplyId } from './rowRules';

/** Writes the text, then says so; a refused write is reported as a failure, never as copied. */
export async function copyMsgText(text: string): Promise<void> {
  try {
    await clipboard().setString(text);
  } catch {
    UiCommands.toast(TextTable.get('error', 'unknown'));
    return;
  }
  UiCommands.toast(TextTable.get('common', 'copied_to_clipboard'));
}

/**
 * The failed message goes and the text is sent again as if typed, quoting what it quoted while that
 * still exists, under its own temporary id: the server may have taken the first try.
 */
export function resendMsg(monitor: Pick<LocalRoomService, 'deleteTmpMsg' | 'sendText'> | null, msg: ILocalMsg): void {
  if (!monitor) return;
  monitor.deleteTmpMsg(msg.roomId, msg.tmpMsgId);
  void monitor.sendText({ roomId: msg.roomId, text: String(msg.content?.text ?? ''), replyMsgId: resendReplyId(msg.replyMsgId), tmpMsgId: msg.tmpMsgId });
}
