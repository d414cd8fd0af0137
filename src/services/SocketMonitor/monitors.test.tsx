/*
 * Renders the three headless monitors under one store and checks what they attach on mounting and
 * release on unmounting. A fake socket, installed through the socket factory, records calls and
 * lets the test raise server-side events by hand. SQL and key-value storage run in memory, so no
 * server is involved.
 */
import { act, render } from '@testing-library/react';
import { EventEmitter } from 'node:events';
import { Provider } from 'react-redux';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setSqlOpener } from '../../platform/sql';
import { nodeSqlOpener } from '../../platform/sql/node';
import { createAppStore } from '../../store/createStore';
import { CacheMonitor, refCacheMonitor } from '../OpponentCache/CacheMonitor';
import { LocalLikeMeMonitor, refLocalLikeMeMonitor } from '../LikeMeMonitor/LocalLikeMeMonitor';
import { chatSocketLink, standInSocketLink } from '../LocalRoomMonitor/socketLink';
import { setPushSocketFactory, browserPushSocket, type PushSocket } from './pushSocket';
import { SocketMonitor, refSocketMonitor } from './SocketMonitor';
import { clientId } from './SocketMonitorService';

/** Enough of a Socket.IO client for the monitor's lifecycle. */
class FakeSocket extends EventEmitter {
  connected = false;
  active = true;
  calls: string[] = [];
  /**
   * Only records the call; the test sets connected and raises the event itself.
   */
  connect() { this.calls.push('connect'); return this; }
  disconnect() {
    this.calls.push('disconnect');
    // As in the real client, the event is raised only for a live connection, so a repeated
    // disconnect() stays silent.
    if (this.connected) {
      this.connected = false;
      super.emit('disconnect', 'io client disconnect');
    }
    return this;
  }
  /**
   * Overridden to record only. EventEmitter's own emit would call the monitor's listeners with
   * outgoing events; fire() is the way to reach them.
   */
  emit(event: string, ..._args: unknown[]): boolean {
    this.calls.push(`emit:${event}`);
    return true;
  }
  fire(event: string, ...args: unknown[]) { return super.emit(event, ...args); }
}

let socket: FakeSocket;
beforeEach(() => {
  setSqlOpener(nodeSqlOpener({ memory: true }));
  setKeyValueBackend(memoryKeyValueBackend());
  socket = new FakeSocket();
  setPushSocketFactory(() => socket as unknown as PushSocket);
});
// The factory is shared by the module, so the browser one is put back after each test.
afterEach(() => { setPushSocketFactory(browserPushSocket); });

describe('headless monitors', () => {
  it('attach their references and the chat link while mounted, and let go on unmount', () => {
    const store = createAppStore();
    const view = render(
      <Provider store={store as never}>
        <CacheMonitor />
        <SocketMonitor />
        <LocalLikeMeMonitor />
      </Provider>,
    );
    expect(refCacheMonitor.current).toBeInstanceOf(CacheMonitor);
    expect(refSocketMonitor.current).toBeInstanceOf(SocketMonitor);
    expect(refLocalLikeMeMonitor.current).toBeInstanceOf(LocalLikeMeMonitor);
    expect(chatSocketLink().getClientId()).toBe(clientId);

    act(() => {
      // Without this, the later close() would raise no disconnect and isBroken() would remain
      // false.
      socket.connected = true;
      socket.fire('connect');
    });
    expect(socket.calls).toContain('emit:checkIn');
    act(() => { refSocketMonitor.current!.close(); });
    expect(refSocketMonitor.current!.isBroken()).toBe(true);
    act(() => { refSocketMonitor.current!.open(); });
    // The fake never answers the check-in, so only the connect() call is checked, not a recovery.
    expect(socket.calls.at(-1)).toBe('connect');

    view.unmount();
    expect([refCacheMonitor.current, refSocketMonitor.current, refLocalLikeMeMonitor.current]).toEqual([null, null, null]);
    expect(chatSocketLink()).toBe(standInSocketLink);
    expect(socket.listenerCount('connect')).toBe(0);
  });
});
