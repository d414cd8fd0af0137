/*
 * Checks how an event is built from server JSON: which members carry over, which get defaults and
 * which names are refused.
 */
import { RoomEvent } from './RoomEvent';

describe('RoomEvent', () => {
  it('keeps every member, defaults prevEventId to null and reads createTime as a date', () => {
    const e = RoomEvent.fromJS({ eventId: 'e2', roomId: 'r1', createTime: '1700000000000', data: { type: 1, msgId: 'm' }, extra: 5 });
    expect(e.getID()).toBe('e2');
    expect(e.prevEventId).toBeNull();
    expect(e.createTime?.valueOf()).toBe(1_700_000_000_000);
    expect(e.data).toEqual({ type: 1, msgId: 'm' });
    expect(e.extra).toBe(5);
    expect(RoomEvent.fromJS({ eventId: 'e3', prevEventId: 'e2' }).prevEventId).toBe('e2');
  });

  it('server members cannot replace the prototype or getID', () => {
    // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal would set the
    // prototype and never show it to fromJS.
    const e = RoomEvent.fromJS(JSON.parse('{"eventId":"e1","__proto__":{"getID":1},"getID":"x"}'));
    expect(e).toBeInstanceOf(RoomEvent);
    expect(e.getID()).toBe('e1');
  });
});
