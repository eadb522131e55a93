// Promise and report forms: `ZEVA.Async.<Family>.<operation>`.
declare namespace ZEVATypes {
  /** How long a form waits for the host. */
  interface AsyncOptions {
    /** Stops the wait: the form rejects with the signal's reason, an "AbortError". What was sent stays sent. */
    signal?: AbortSignal;
    /**
     * Milliseconds to wait for the answer (a report form: for its last report); then the form rejects with a
     * "TimeoutError". The one bound of a wait when the host's "exception" cannot be tied to this form (another
     * call of the same operation waits too).
     */
    timeout?: number;
  }

  /** The record a form takes: the callback form's, without `_fCallback`; the form's answer stands in for it. */
  type AsyncRecord<P> = Omit<P, '_fCallback'> & { _fCallback?: never };

  /** What the record's `_fCallback` is called with first: the form's answer. */
  type AnswerOf<P> = P extends { _fCallback?: infer F }
    ? NonNullable<F> extends (answer: infer A, ...rest: any[]) => any
      ? A
      : unknown
    : unknown;

  /** A form's arguments: the record (optional where the callback form's is), then the wait's options. */
  type AsyncArguments<A extends unknown[]> = A extends [params: infer P]
    ? [params: AsyncRecord<P>, options?: AsyncOptions]
    : A extends [params?: infer P]
      ? [params?: AsyncRecord<NonNullable<P>> | null, options?: AsyncOptions]
      : never;

  /** The reports of a listener operation, read with `for await`; the loop ends after the last report, and `break` releases the listener. */
  interface Reports<T> extends AsyncIterableIterator<T> {
    /** Not one value: read the reports with `for await (const report of …)`. Awaiting the reports is an error. */
    then?(): never;
  }

  /**
   * The forms of a family `F`: each operation of `Once` gives a promise of
   * its answer; each of `Many` gives its reports. Each keeps the doc comment
   * of its callback form.
   */
  type AsyncForms<F, Once extends keyof F, Many extends keyof F = never> = {
    readonly [K in keyof F as K extends Once ? K : never]: F[K] extends (...params: infer A) => any
      ? (...params: AsyncArguments<A>) => Promise<AnswerOf<NonNullable<A[0]>>>
      : never;
  } & {
    readonly [K in keyof F as K extends Many ? K : never]: F[K] extends (...params: infer A) => any
      ? (...params: AsyncArguments<A>) => Reports<AnswerOf<NonNullable<A[0]>>>
      : never;
  };
}
