/** A promise resolved from outside; resolving early or twice is harmless. */
export class DeferredPromise<T = void> {
  private readonly promise: Promise<T>;
  private resolver!: (value: T) => void;
  private settled = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => { this.resolver = resolve; });
  }

  get(): Promise<T> {
    return this.promise;
  }

  resolve(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolver(value);
  }

  isResolved(): boolean {
    return this.settled;
  }
}
