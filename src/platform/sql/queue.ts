/** Runs jobs one at a time in the order they were handed in, whatever their outcome. */
export class SqlQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  run<T>(job: () => Promise<T> | T): Promise<T> {
    this.waiting += 1;
    const result = this.tail.then(job);
    this.tail = result.then(
      () => { this.waiting -= 1; },
      () => { this.waiting -= 1; },
    );
    return result;
  }

  /** Jobs handed in and not yet settled (the running one included). */
  get size(): number {
    return this.waiting;
  }
}
