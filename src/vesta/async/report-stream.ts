// A listener's reports as an async iterator, for `for await`.

type Taker = { resolve(result: IteratorResult<unknown>): void; reject(error: unknown): void };

export interface ReportStream {
  push(report: unknown): void;
  /** No report follows: the iteration ends once the ones before are read. */
  end(): void;
  /** The wait failed: the reports before are read first, then the error is raised. */
  fail(error: unknown): void;
  /** Called when the page stops reading (`break`, `return`, a throw in the loop). */
  release: () => void;
  iterator: AsyncIterableIterator<unknown>;
}

export function reportStream(): ReportStream {
  const reports: unknown[] = [];
  const takers: Taker[] = [];
  let ended = false;
  let failure: { error: unknown } | undefined;

  const settle = () => {
    while (takers.length > 0 && (reports.length > 0 || failure || ended)) {
      const taker = takers.shift()!;
      if (reports.length > 0) taker.resolve({ value: reports.shift(), done: false });
      else if (failure) {
        taker.reject(failure.error);
        failure = undefined;
        ended = true;
      } else taker.resolve({ value: undefined, done: true });
    }
  };

  const stream: ReportStream = {
    push(report) {
      reports.push(report);
      settle();
    },
    end() {
      ended = true;
      settle();
    },
    fail(error) {
      failure = { error };
      settle();
    },
    release: () => undefined,
    iterator: {
      [Symbol.asyncIterator]() {
        return this;
      },
      next: () =>
        new Promise((resolve, reject) => {
          takers.push({ resolve, reject });
          settle();
        }),
      return() {
        stream.release();
        reports.length = 0;
        failure = undefined;
        stream.end();
        return Promise.resolve({ value: undefined, done: true });
      },
    },
  };
  return stream;
}
