import { Base } from '../../model/Account';
import { parseMoment, type DateValue } from '../../model/UtilsValue';
import type { MsgContent } from '../../model/records';

/** One stored message as read back: content parsed, createTime a date value (written back as epoch ms). */
export class LocalMsg extends Base {
  serialId!: number;
  msgId!: string;
  roomId!: string;
  senderId!: string | null;
  replyMsgId!: string | null;
  reaction!: number | null;
  type!: number;
  content!: MsgContent | null;
  createTime!: DateValue | null;
  [field: string]: unknown;

  constructor(row: Record<string, unknown>) {
    super();
    Object.assign(this, row);
    if (typeof this.content === 'string') this.content = JSON.parse(this.content) as MsgContent | null;
    this.createTime = parseMoment(row.createTime);
  }

  getID(): string {
    return this.msgId;
  }
}
