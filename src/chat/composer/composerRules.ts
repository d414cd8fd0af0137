// The composer's rules over plain values: what the right button is, what a send quotes, how a
// picture's upload address is written, and the typing notice with its pacing.
import { Utils } from '../../model/Utils';
import { throttle, type RateLimited } from '../../model/UtilsTiming';
import { INPUT_PANEL_MIN_HEIGHT, INPUT_PANEL_PADDING } from '../../ui/LayoutConstants';

export type RightBtn = 'send_msg' | 'system_topic_btn';

/** The text box grows with its lines between these heights, then scrolls. */
export const BOX_MIN = INPUT_PANEL_MIN_HEIGHT - 2 * INPUT_PANEL_PADDING;
const BOX_MAX = 90;

export const boxHeightFor = (content: number): number => Math.min(BOX_MAX, Math.max(BOX_MIN, Math.ceil(content)));

/** Leading and trailing white space (line breaks included) never counts. */
export const trimText = (text: string): string => text.trim();

export const rightBtnFor = (text: string): RightBtn => (text === '' ? 'system_topic_btn' : 'send_msg');

export function replyIdOf(upperContent: string | null, reply: { msgId: string } | null): string | null {
  return upperContent === 'reply_msg_indicator' && reply ? reply.msgId : null;
}

/** The directory, "/" and the file name percent-encoded. */
export function uploadUri(path: string): string {
  const { dirname, basename } = Utils.getSeparatedFilePath(path);
  return `${dirname}/${encodeURIComponent(basename)}`;
}

const TYPING_THROTTLE_MS = 300;

/**
 * The typing mark sent to the other side: changes are paced by a 300 ms throttle with its
 * trailing call, and only a value other than the one last sent goes out.
 */
export class TypingNotice {
  typing = false;
  private readonly paced: RateLimited<[boolean]>;

  constructor(private readonly send: (typing: boolean) => void) {
    this.paced = throttle((value: boolean) => this.apply(value), TYPING_THROTTLE_MS, true);
  }

  private apply(value: boolean) {
    if (value === this.typing) return;
    this.typing = value;
    this.send(value);
  }

  change(value: boolean): void {
    this.paced(value);
  }

  /** After a send the box is empty: no notice, and no trailing one from before the send either. */
  clearSilently(): void {
    this.paced.cancel();
    this.typing = false;
  }

  /** Leaving the foreground or the room: false at once when true was sent; nothing pending stays. */
  stop(): void {
    this.paced.cancel();
    if (this.typing) this.send(false);
    this.typing = false;
  }
}
