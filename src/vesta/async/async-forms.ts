/**
 * `ZEVA.Async`: a promise form of every operation the host answers once, and
 * a report form (an async iterator) of every one answered by a listener's
 * reports, made from the tables' `answers` at load. A form calls the public
 * operation itself, with the caller's record and its own `_fCallback`, so the
 * commands are those the callback form sends, byte for byte.
 */
import type { LastReport, Operation } from '../../core/services/operation';
import { isPlainRecord } from '../../core/values';
import type { VestaContext } from '../vesta-types';
import { waitingForms, type Waiting } from './exception-ties';
import { reportStream } from './report-stream';
import { named, watchCall } from './watched-call';

type Form = (params?: unknown, options?: ZEVATypes.AsyncOptions) => unknown;
type Operations = Record<string, (params: unknown) => unknown>;

const answeredOnce: LastReport = () => () => true;

/** Where a form's answers go while it waits. */
interface Handlers {
  report(answer: unknown): void;
  /** The last report has been given. */
  finish(): void;
  fail(error: unknown): void;
}

export function createAsyncForms({ win, core, zeva, tables }: VestaContext): ZEVATypes.Async {
  const waiting = waitingForms(core);

  /**
   * Calls the operation with a callback that reports each answer, and waits
   * until the last one, a failure, the signal or the time-out. Gives what
   * stops the wait early (the page stopped reading). A stopped wait lets go
   * of the page's side: what stays in the registry reaches nothing.
   */
  function start(
    label: string,
    operation: (record: unknown) => unknown,
    params: unknown,
    options: ZEVATypes.AsyncOptions | undefined,
    lastOf: LastReport,
    handlers: Handlers,
  ): () => void {
    const { signal, timeout } = options ?? {};
    let sink: Handlers | undefined = handlers;
    let isLast = (_answer: unknown) => true;
    let listened: AbortSignal | undefined;
    const form: Waiting = {
      sent: [],
      fail(error) {
        const failed = sink;
        stop();
        failed?.fail(error);
      },
    };
    const abort = () => form.fail(signal!.reason ?? named('AbortError', label + ' was aborted.'));
    function stop() {
      sink = undefined;
      waiting.delete(form);
      listened?.removeEventListener('abort', abort);
      listened = undefined;
    }

    if (isPlainRecord(params) && params._fCallback !== undefined) {
      form.fail(new TypeError(label + ' takes no _fCallback.'));
    } else if (timeout !== undefined && !(typeof timeout === 'number' && timeout >= 0)) {
      form.fail(new TypeError(label + ': timeout must be a number of milliseconds.'));
    } else if (signal !== undefined && typeof signal?.addEventListener !== 'function') {
      form.fail(new TypeError(label + ': signal must be an AbortSignal.'));
    } else if (signal?.aborted) abort();
    if (!sink) return stop;

    try {
      isLast = lastOf(params);
    } catch {
      // A record the end cannot be read from is one the check refuses.
    }
    // The caller's record is copied, not changed: the callback is the form's own.
    const record = params === undefined || params === null ? {} : isPlainRecord(params) ? { ...params } : params;
    if (isPlainRecord(record)) {
      record._fCallback = (answer: unknown) => {
        const heard = sink;
        if (!heard) return;
        const last = isLast(answer);
        heard.report(answer);
        if (last) {
          stop();
          heard.finish();
        }
      };
    }
    const call = watchCall(core, () => operation(record));
    form.sent = call.sent;
    if (call.refusal) form.fail(call.refusal);
    else if (sink && call.sent.length === 0) form.fail(new Error(label + ' sent nothing.'));
    if (sink) {
      waiting.add(form);
      listened = signal;
      signal?.addEventListener('abort', abort);
      if (timeout !== undefined) win.setTimeout(() => form.fail(named('TimeoutError', label + ' had no answer within ' + timeout + ' ms.')), timeout);
    }
    return stop;
  }

  const forms: Record<string, Record<string, Form>> = {};
  for (const family of Object.keys(tables) as (keyof typeof tables)[]) {
    const table = tables[family] as Record<string, Partial<Operation>>;
    for (const name of Object.keys(table)) {
      const answers = table[name].answers;
      if (answers === undefined || !(family in zeva)) continue;
      const label = family + '.' + name;
      // Looked up at call time, so a swapped public object is the one called.
      const operation = (record: unknown) => (zeva[family as keyof typeof zeva] as unknown as Operations)[name](record);
      (forms[family] ??= {})[name] =
        answers === 'once'
          ? (params, options) =>
              new Promise((resolve, reject) => start(label, operation, params, options, answeredOnce, { report: resolve, finish: () => undefined, fail: reject }))
          : (params, options) => {
              const stream = reportStream();
              stream.release = start(label, operation, params, options, answers, { report: stream.push, finish: stream.end, fail: stream.fail });
              return stream.iterator;
            };
    }
  }
  return forms as unknown as ZEVATypes.Async;
}
