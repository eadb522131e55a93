/**
 * Work that runs one piece after another, in the order given: each piece
 * starts once the one before has settled, failed or not, and each caller
 * gets its own piece's outcome. What the pages send in order reaches the
 * server and the files in that order.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => T | Promise<T>): Promise<T> {
    const next = this.tail.then(work);
    // A failure is its caller's; the queue goes on.
    this.tail = next.catch(() => undefined);
    return next;
  }
}
