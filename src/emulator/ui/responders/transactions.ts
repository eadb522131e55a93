/*
 * Turns a transaction command into one answer, whatever happens: the server's reply, a time-out or
 * a server error. The reply, held back by the set latency, races against the read time-out. Both
 * failures take their shape from `failedHeader`, so the page gets a header and a body in each
 * case.
 */
import { answer, answerFrom, type RecordedCommand, type Responder } from '../../../emulated-host';
import type { EmulatorContext } from '../emulator-context';

/**
 * A unique symbol, so no server reply can be mistaken for the time-out.
 */
const TIMED_OUT = Symbol('timed out');

/**
 * Copies the version and session id from the request's header, preferring `message` to
 * `legacy_message`; either becomes '' when absent.
 */
function failedHeader(param: Record<string, any>, code: string, text: string) {
  const request = (param.message?.header ?? param.legacy_message?.header ?? {}) as Record<string, unknown>;
  const header: Record<string, unknown> = {
    result: false,
    error_code: code,
    error_text: text,
    info_text: '',
    message_version: request.message_version ?? '',
    login_session_id: request.login_session_id ?? '',
  };
  // The key is left out altogether when the request named no code.
  const trcode = param.trcode ?? param.legacy_trcode;
  if (trcode !== undefined) header.trcode = trcode;
  return { header, body: {} };
}

/**
 * "RELOAD_WEB" and "AUTH", answered from the app's mock folder through the
 * server, after the latency set in the panel. An answer that would come later
 * than the command's read time-out becomes a failed time-out answer.
 */
export function transactionsResponder(emulator: EmulatorContext): Responder {
  // Other commands pass on at once, not a turn later.
  return (command) => (command.message.id === 'RELOAD_WEB' || command.message.id === 'AUTH' ? serve(emulator, command) : undefined);
}

async function serve(emulator: EmulatorContext, command: RecordedCommand) {
  {
    const id = command.message.id as 'RELOAD_WEB' | 'AUTH';
    const param = (command.message.param ?? {}) as Record<string, any>;
    // Zero, negative, missing or non-numeric values all give 60000 ms.
    const readTimeout = Number(param.read_timeout) > 0 ? Number(param.read_timeout) : 60000;
    const latency = emulator.settings.latency;
    const indicator = param.progress === true;
    // A shared count, so overlapping transactions each hold their own share of the indicator.
    if (indicator) {
      emulator.progress.transactions++;
      emulator.progress.update();
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const proxy = typeof param.trcode === 'string' ? emulator.settings.proxies?.[param.trcode] : undefined;
      const served = emulator.api.transaction(id, param, proxy);
      // Runs beside the request, not after it: latency 300 with a reply after 200 ms answers at
      // 300, not 500.
      const late = latency > 0 ? new Promise((resolve) => setTimeout(resolve, latency)) : Promise.resolve();
      const limit = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), readTimeout)));
      // With latency 6000 and a limit of 5000 the time-out wins, even if the server replied after
      // 100 ms. A failed request rejects at once, without waiting for the latency.
      const result = await Promise.race([Promise.all([served, late]).then(([reply]) => reply), limit]);
      if (result === TIMED_OUT) return answer(failedHeader(param, 'TIMEOUT', 'No answer within the read time-out of ' + readTimeout + ' ms.'));
      return result.answeredBy ? answerFrom(result.answeredBy, result.message) : answer(result.message);
    } catch (error) {
      return answer(failedHeader(param, 'EMULATOR_SERVER', 'The emulator server did not answer: ' + (error as Error).message));
    } finally {
      // Runs on every way out, so no timer outlives its transaction and the count always drops
      // again.
      clearTimeout(timer);
      if (indicator) {
        emulator.progress.transactions--;
        emulator.progress.update();
      }
    }
  }
}
