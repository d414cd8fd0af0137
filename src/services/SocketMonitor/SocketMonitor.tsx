/*
 * Ties a SocketMonitorService to the life of a React component. On mounting it takes the store
 * from the react-redux context, builds and mounts the service, then publishes itself in
 * refSocketMonitor for code outside React. Its methods pass calls on to the service; without one,
 * send rejects, while the others do nothing or return a neutral value.
 */
import { Component, createRef, type ContextType } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { RootState } from '../../store/RootState';
import { refLocalLikeMeMonitor } from '../LikeMeMonitor/LocalLikeMeMonitor';
import { refLocalRoomMonitor } from '../LocalRoomMonitor/LocalRoomMonitor';
import { SocketMonitorService, type SocketMonitorHandle, type SocketPayload, type SocketRequest } from './SocketMonitorService';

/** The push channel as a component that draws nothing; mounted while an account is signed in. */
export class SocketMonitor extends Component implements SocketMonitorHandle {
  static contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;
  private service: SocketMonitorService | null = null;

  componentDidMount(): void {
    const store = this.context?.store;
    if (!store) throw new Error('socket monitor needs the store provider');
    this.service = new SocketMonitorService({
      dispatch: (action) => store.dispatch(action as never),
      getState: () => store.getState() as RootState,
      // Both peers are looked up through their refs at each call, so a monitor that mounts later
      // or is replaced is still found. The result is null while it is not mounted.
      rooms: () => refLocalRoomMonitor.current,
      likes: () => refLocalLikeMeMonitor.current,
    });
    this.service.mount();
    // Published only after mount() has returned, so whoever finds the ref gets a monitor whose
    // service has been mounted.
    refSocketMonitor.current = this;
  }

  componentWillUnmount(): void {
    this.service?.unmount();
    this.service = null;
    // A newer instance that has already taken the ref keeps it.
    if (refSocketMonitor.current === this) refSocketMonitor.current = null;
  }

  open(): void {
    this.service?.open();
  }

  close(): void {
    this.service?.close();
  }

  isBroken(): boolean {
    // Without a service the answer is false, so false alone does not prove that a connection
    // exists.
    return this.service?.isBroken() ?? false;
  }

  send<T = unknown>(request: SocketRequest, retry = true): Promise<T> {
    // Callers wait for an answer here, so the missing service is reported as a rejected promise
    // and not passed over in silence.
    if (!this.service) return Promise.reject(new Error('socket monitor not mounted'));
    return this.service.send<T>(request, retry);
  }

  sendDetach(request: { event: string; data?: unknown }): void {
    this.service?.sendDetach(request);
  }

  ack(ackId: unknown): void {
    this.service?.ack(ackId);
  }

  getPayload(): SocketPayload {
    return this.service ? this.service.getPayload() : { platform: 0, version: '' };
  }

  render(): null {
    return null;
  }
}

export const refSocketMonitor = createRef<SocketMonitor>();
