import { Record } from 'immutable';
import { EMsgContentType, EMsgType } from '../enums';
import { EMsgSendStatus } from './EMsgSendStatus';
import { EMPTY_MAP, mergeDeclared, pickDeclared } from './recordKit';

/** Put in `replyMsgId` of every reply whose quoted message was unsent (memory only). */
export const REPLY_MSG_UNAVAILABLE = 'REPLY_MSG_UNAVAILABLE';

/**
 * serialId of a message that has no database row yet. Temporary messages live
 * in a pending tail after the stored list rather than in a slot of their own:
 * slot numbers are row numbers, and only the database hands those out.
 */
export const PENDING_SERIAL_ID = 0;

/** Message content; `type` is an EMsgContentType, the other members depend on it. */
export interface MsgContent {
  readonly type?: number;
  /** RAW, RTF */
  readonly text?: string;
  /** RAW, display copy of a search hit only */
  readonly highlights?: readonly string[];
  /** FORMAT: a key of category "format_msg" */
  readonly key?: string;
  readonly data?: unknown;
  /** IMAGE */
  readonly imageId?: string;
  /** VOICE */
  readonly voiceId?: string;
  readonly duration?: number;
  /** IMAGE, VOICE: local file while sending */
  readonly uri?: string;
  /** IMAGE, GIF */
  readonly width?: number;
  readonly height?: number;
  /** GIF */
  readonly url_low?: string;
  readonly url_medium?: string;
  readonly url_high?: string;
  readonly provider?: number;
  readonly [member: string]: unknown;
}

export interface ILocalMsgProps {
  msgId: string;
  roomId: string;
  serialId: number;
  senderId: string | null;
  replyMsgId: string | null;
  reaction: number | null;
  type: number;
  content: MsgContent;
  createTime: number;
  tmpMsgId: string;
  sendStatus: number;
  beforeLongSilent: boolean;
  afterLongSilent: boolean;
  samePrevSender: boolean;
  sameNextSender: boolean;
}

const MSG_DEFAULTS: ILocalMsgProps = {
  msgId: '',
  roomId: '',
  serialId: 1,
  senderId: null,
  replyMsgId: null,
  reaction: null,
  type: EMsgType.SYSTEM,
  content: EMPTY_MAP,
  createTime: 0,
  tmpMsgId: '',
  sendStatus: EMsgSendStatus.SENT,
  beforeLongSilent: false,
  afterLongSilent: false,
  samePrevSender: false,
  sameNextSender: false,
};

const UNSENT_CONTENT: MsgContent = Object.freeze({ type: EMsgContentType.FORMAT, key: 'msg_unsent' });

interface TmpMsgFields {
  roomId: string;
  senderId: string;
  content: MsgContent;
  replyMsgId?: string | null;
  /** a fresh v4 UUID; made here when not given */
  tmpMsgId?: string;
}

/** One chat message. */
export class ILocalMsg extends Record(MSG_DEFAULTS, 'ILocalMsg') {
  /** Given nothing, a record of all defaults: a SYSTEM message with empty content. */
  static fromJS(js?: unknown): ILocalMsg {
    return new ILocalMsg(pickDeclared(MSG_DEFAULTS, js));
  }

  static mergeJS(msg: ILocalMsg, js: unknown): ILocalMsg {
    return mergeDeclared<ILocalMsgProps, ILocalMsg>(msg, js);
  }

  /** A message the user is sending: USER, SENDING, no msgId and no row yet. */
  static createTmp(fields: TmpMsgFields, now: number = Date.now()): ILocalMsg {
    return new ILocalMsg({
      roomId: fields.roomId,
      senderId: fields.senderId,
      content: fields.content,
      replyMsgId: fields.replyMsgId ?? null,
      tmpMsgId: fields.tmpMsgId || crypto.randomUUID(),
      serialId: PENDING_SERIAL_ID,
      type: EMsgType.USER,
      createTime: now,
      sendStatus: EMsgSendStatus.SENDING,
    });
  }

  mergeJS(js: unknown): ILocalMsg {
    return ILocalMsg.mergeJS(this, js);
  }

  getID(): string {
    return this.msgId;
  }

  /** Still on its way to the server, or failed there: not stored, not replyable. */
  isPending(): boolean {
    return this.sendStatus !== EMsgSendStatus.SENT;
  }

  /** What remains of an unsent message; id, row, sender, time and the rest are kept. */
  toUnsent(): ILocalMsg {
    return this.withMutations((m) => {
      m.set('type', EMsgType.SYSTEM);
      m.set('content', UNSENT_CONTENT);
    });
  }

  /** This reply, marked when it quotes the message `unsentMsgId`. */
  withReplyUnsent(unsentMsgId: string): ILocalMsg {
    return this.replyMsgId !== null && this.replyMsgId === unsentMsgId ? this.set('replyMsgId', REPLY_MSG_UNAVAILABLE) : this;
  }

  /**
   * Whether the quotation of this reply shows "reply_msg_unavailable": the
   * marker is set, or the quoted message (looked up by the caller) is missing
   * or no USER message, which also covers replies read back from the database.
   */
  isReplyUnavailable(quoted: ILocalMsg | null | undefined): boolean {
    return this.replyMsgId === REPLY_MSG_UNAVAILABLE || !quoted || quoted.type !== EMsgType.USER;
  }
}
