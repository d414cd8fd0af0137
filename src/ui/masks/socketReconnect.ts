// The disconnect mask reconnects through the socket monitor, which is built
// apart from the UI kit; whoever mounts the monitor hands over how to reach it.

/** What the mask needs of the socket monitor. */
interface Reconnectable {
  open(): void;
}

type Source = () => Reconnectable | null | undefined;

let source: Source = () => null;

/** Sets how the monitor is reached, e.g. `() => refSocketMonitor.current`. */
export function setReconnectSource(next: Source): void {
  source = next;
}

/** Opens the socket again when the monitor is mounted; otherwise does nothing. */
export function reconnectSocket(): boolean {
  const monitor = source();
  if (!monitor || typeof monitor.open !== 'function') return false;
  monitor.open();
  return true;
}
