// Sending and the message operations of the chat-room sync. A temporary message shows at once;
// the request, the database write and the store update run inside the sync's mutex.
import { EMsgContentType } from '../../model/enums';
import { ErrorKit } from '../../model/ErrorKit';
import type { MsgContent } from '../../model/records';
import { RoomEvent } from '../../model/RoomEvent';
import { criticalSection } from '../../model/UtilsTiming';
import type { FormFile, FormPart } from '../AppService';
import * as A from '../../store/chat/chatActions';
import { accountSet } from '../../store/account/accountRequests';
import { openAnswerSystemTopic } from '../../store/ui/layerOpeners';
import { getReplySerialIdPool, recordReplySerials } from './replySerials';
import { LocalRoomSync } from './roomSync';

/**
 * `tmpMsgId`: the temporary id of a failed message sent again; a new send makes a fresh one. It goes
 * with the request, so a server that took the first try answers with that message instead of a second.
 */
interface SendArgs { roomId: string; replyMsgId?: string | null; tmpMsgId?: string }
interface SendTextArgs extends SendArgs { text: string }
interface SendImageArgs extends SendArgs { blob: FormFile; width: number; height: number }
interface SendVoiceArgs extends SendArgs { blob: FormFile }
interface SendGifArgs extends SendArgs {
  url_low: string; url_medium: string; url_high: string; width: number; height: number; provider: number;
}

const uriOf = (blob: FormFile) => ('uri' in blob ? blob.uri : '');

export class LocalRoomService extends LocalRoomSync {
  private readonly loadingMsgSet = new Set<string>();

  /** Runs the step inside the mutex, after a full sync when the socket connection is broken; never once stopped or signed out. */
  ensureSync<T>(step: () => Promise<T>): Promise<T> {
    return criticalSection(this.mutex, async () => {
      if (this.deps.socket().isBroken()) await this.doSync();
      // Work queued before a sign-out never goes out afterwards, under whatever session comes next.
      if (!this.live()) throw ErrorKit.create({ code: 'unknown', data: { reason: 'signed out' } });
      return step();
    });
  }

  sendText({ roomId, text, replyMsgId = null, tmpMsgId }: SendTextArgs): Promise<void> {
    return this.send({ roomId, replyMsgId, tmpMsgId }, { type: EMsgContentType.RAW, text },
      (clientId, tmp) => this.deps.sendWebAPI('chat', 'sendText', { text, roomId, clientId, replyMsgId, tmpMsgId: tmp }));
  }

  sendImage({ roomId, blob, width, height, replyMsgId = null, tmpMsgId }: SendImageArgs): Promise<void> {
    return this.send({ roomId, replyMsgId, tmpMsgId }, { type: EMsgContentType.IMAGE, imageId: '', width, height, uri: uriOf(blob) },
      (clientId, tmp) => this.deps.sendForm('chat', 'sendImage', formOf('image', blob, { roomId, clientId, replyMsgId, tmpMsgId: tmp })));
  }

  sendVoice({ roomId, blob, replyMsgId = null, tmpMsgId }: SendVoiceArgs): Promise<void> {
    return this.send({ roomId, replyMsgId, tmpMsgId }, { type: EMsgContentType.VOICE, voiceId: '', uri: uriOf(blob) },
      (clientId, tmp) => this.deps.sendForm('chat', 'sendVoice', formOf('voice', blob, { roomId, clientId, replyMsgId, tmpMsgId: tmp })));
  }

  sendGif({ roomId, url_low, url_medium, url_high, width, height, provider, replyMsgId = null, tmpMsgId }: SendGifArgs): Promise<void> {
    return this.send({ roomId, replyMsgId, tmpMsgId }, { type: EMsgContentType.GIF, url_low, url_medium, url_high, width, height, provider },
      (clientId, tmp) => this.deps.sendWebAPI('chat', 'sendGif', {
        url_low, url_medium, url_high, width, height, provider, roomId, clientId, replyMsgId, tmpMsgId: tmp,
      }));
  }

  private async send(
    args: { roomId: string; replyMsgId: string | null; tmpMsgId?: string },
    content: MsgContent,
    request: (clientId: string, tmpMsgId: string) => Promise<unknown>,
  ): Promise<void> {
    const { roomId, replyMsgId } = args;
    const tmpMsgId = args.tmpMsgId || crypto.randomUUID();
    const senderId = this.accountId();
    this.dispatch(A.addTmpLocalMsg({ roomId, senderId, tmpMsgId, replyMsgId, content }));
    // Kept until the server has it, so that a restart meanwhile finds it again as failed.
    const kept = this.chat().localRooms.has(roomId) ? this.keptSends() : null;
    const shown = this.chat().getRoomMsgs(roomId).tail.find((m) => m.tmpMsgId === tmpMsgId);
    void kept?.keep(roomId, { tmpMsgId, senderId, replyMsgId, content, createTime: shown?.createTime ?? Date.now() });
    let answer: RoomEvent | null = null;
    try {
      await this.ensureSync(() => this.deps.handleError(async () => {
        answer = RoomEvent.fromJS(await request(this.deps.socket().getClientId(), tmpMsgId) as Record<string, unknown>);
        // Before its row is written: a restart between the two then finds it on the server, never twice.
        await kept?.forget(roomId, [tmpMsgId]);
        await this.applyAnswer(answer, tmpMsgId);
      }));
    } catch {
      if (!answer) {
        // A room gone meanwhile takes its failed sends with it.
        if (!this.chat().localRooms.has(roomId)) void kept?.forget(roomId, [tmpMsgId]);
        this.dispatch(A.setTmpLocalMsgFail(roomId, tmpMsgId));
        return;
      }
      // The server holds the message: show it as sent and let the next sync store it,
      // rather than offering a resend that would send it twice.
      this.dispatch(A.setTmpLocalMsgSent(roomId, tmpMsgId, answer));
      this.sync();
    }
  }

  /**
   * An answer event, inside the mutex. It is applied when it follows the stored chain; else a
   * push before it was lost, so the sync fetches both and the synchronised copy takes the
   * temporary message's place.
   */
  private async applyAnswer(event: RoomEvent, tmpMsgId?: string): Promise<void> {
    const { roomId } = event;
    const room = this.chat().localRooms.get(roomId);
    const msgId = (event.data?.content as { msgId?: string } | undefined)?.msgId ?? '';
    if (!room) {
      // Deleted meanwhile: nothing to take (the room's pending messages went with it).
      if (this.chat().loaded) return;
      if (tmpMsgId) this.dispatch(A.setTmpLocalMsgSent(roomId, tmpMsgId, event));
      return;
    }
    if (room.lastEventId === (event.prevEventId ?? null)) {
      const applied = await this.applyRoomEvents(roomId, [event], { removeTmpMsgIdSet: new Set(tmpMsgId ? [tmpMsgId] : []) });
      if (!applied && tmpMsgId && this.live()) this.dispatch(A.setTmpLocalMsgSent(roomId, tmpMsgId, event));
      return;
    }
    await this.doSync(tmpMsgId && msgId ? { roomId, msgId, tmpMsgId } : undefined);
    if (tmpMsgId && this.chat().getRoomMsgs(roomId).tail.some((m) => m.tmpMsgId === tmpMsgId)) {
      this.dispatch(A.setTmpLocalMsgSent(roomId, tmpMsgId, event));
    }
  }

  private async msgOp(key: string, request: (clientId: string) => Promise<unknown>): Promise<void> {
    const { deps } = this;
    deps.setProcessing(key, true);
    try {
      await this.ensureSync(() => deps.handleError(async () => {
        const event = RoomEvent.fromJS(await request(deps.socket().getClientId()) as Record<string, unknown>);
        await this.applyAnswer(event);
      }));
    } catch {
      // shown by the error reaction
    } finally {
      deps.setProcessing(key, false);
    }
  }

  unsendMsg(roomId: string, msgId: string): Promise<void> {
    return this.msgOp(A.PROCESS_KEYS.unsendMsg, (clientId) => this.deps.sendWebAPI('chat', 'unsendMsg', { msgId, roomId, clientId }));
  }

  setMsgReaction(roomId: string, msgId: string, reaction: number | null): Promise<void> {
    return this.msgOp(A.PROCESS_KEYS.reactMsg, (clientId) => this.deps.sendWebAPI('chat', 'setMsgReaction', { msgId, roomId, clientId, reaction }));
  }

  answerSystemTopic(roomId: string, msgId: string, answer: string): Promise<void> {
    return this.msgOp(A.PROCESS_KEYS.answerSystemTopic, (clientId) => this.deps.sendWebAPI('chat', 'answerSystemTopic', { msgId, roomId, clientId, answer }));
  }

  openAnswerSystemTopic(roomId: string, msgId: string, topic: unknown): void {
    this.dispatch(openAnswerSystemTopic(topic, (answer: unknown) => { void this.answerSystemTopic(roomId, msgId, String(answer ?? '')); }));
  }

  toggleFavoriteSystemTopic(topicId: string, on: boolean): void {
    this.dispatch(accountSet(on ? { addFavoriteSystemTopic: topicId } : { delFavoriteSystemTopic: topicId }));
  }

  /** The message goes, and with it the copy kept for the next start. */
  deleteTmpMsg(roomId: string, tmpMsgId: string): void {
    this.dispatch(A.delTmpLocalMsg(roomId, tmpMsgId));
    void this.keptSends()?.forget(roomId, [tmpMsgId]);
  }

  isLoadingMsg(roomId: string): boolean {
    return this.loadingMsgSet.has(roomId);
  }

  /** A range of stored messages (and the ones they quote) into their slots. */
  async loadMsg(roomId: string, { fromId, toId }: { fromId: number; toId: number }): Promise<void> {
    if (!this.chat().loaded) return;
    await criticalSection(this.mutex, async () => {
      this.loadingMsgSet.add(roomId);
      try {
        const rows = await this.deps.db.LocalMsg.listRangeRaw(roomId, { fromId, toId });
        if (!this.live()) return;
        this.dispatch(A.loadLocalMsg(roomId, rows));
        recordReplySerials(roomId, rows);
      } finally {
        this.loadingMsgSet.delete(roomId);
      }
    });
  }

  getReplySerialIdPool(roomId: string): Map<string, number> {
    return getReplySerialIdPool(roomId);
  }
}

function formOf(field: 'image' | 'voice', blob: FormFile, query: Record<string, unknown>): FormPart[] {
  return [{ name: field, value: blob }, { name: 'query', value: JSON.stringify(query) }];
}
