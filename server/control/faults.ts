import { chatDataOf } from '../chat/chatData';
import { socketChannelOf } from '../socket';
import type { ControlTable } from './types';

const need = (v: unknown, what: string): string => {
  if (typeof v !== 'string' || !v) throw new Error(`${what} is required`);
  return v;
};

/** Fault hooks of the two-client suite that the chat and socket hooks do not already cover. */
export const faultControl: ControlTable = {
  /**
   * {accountId, roomId, count, order?: "reverse" | "forward"}: pushes the room's last `count`
   * events to the account again as "new_room_event", in the order asked (a late or reordered
   * delivery of pushes dropped before); answers the event ids in the order sent.
   */
  chatPushReplay: (body: { accountId: string; roomId: string; count: number; order?: 'reverse' | 'forward' }, { state }) => {
    const channel = socketChannelOf(state.pushes);
    if (!channel) throw new Error('no socket channel on this server');
    const log = chatDataOf(state).events.get(need(body.roomId, 'roomId'));
    if (!log) throw new Error(`no room ${body.roomId}`);
    const count = Math.max(0, Math.min(log.length, Number(body.count) || 0));
    const events = log.slice(log.length - count);
    if (body.order !== 'forward') events.reverse();
    const accountId = need(body.accountId, 'accountId');
    for (const event of events) channel.push(accountId, 'new_room_event', structuredClone(event));
    return events.map((e) => e.eventId);
  },
};
