import { trAnswer, type TrMessageLike } from '../../emulated-host/responders/network';

/** An address a transaction may be passed to: http or https only. */
export function proxyAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Passes a "RELOAD_WEB" to a real server as a host would: the TR message as a
 * JSON body POSTed to the address ("{trcode}" in it is replaced by the
 * transaction's code, which also travels as "x-zeva-trcode"), and the server's
 * { header, body } back as the answer. Whatever goes wrong is a failed answer
 * that says so, within the command's read time-out.
 */
export async function forwardTransaction(address: string, param: Record<string, unknown>): Promise<TrMessageLike> {
  const trcode = typeof param.trcode === 'string' ? param.trcode : '';
  const request = (param.message ?? { header: {}, body: {} }) as TrMessageLike;
  const failed = (code: string, text: string) => trAnswer({ header: { result: false, error_code: code, error_text: text } }, request, trcode);
  const url = proxyAddress(address.split('{trcode}').join(encodeURIComponent(trcode)));
  if (!url) return failed('PROXY_ERROR', 'The proxy address ' + JSON.stringify(address) + ' is not an http or https address.');
  const timeout = Number(param.read_timeout) > 0 ? Number(param.read_timeout) : 60000;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json', 'x-zeva-trcode': trcode },
      body: JSON.stringify(request),
      signal: AbortSignal.timeout(timeout),
      redirect: 'error',
    });
  } catch (error) {
    const name = (error as Error).name;
    if (name === 'TimeoutError') return failed('TIMEOUT', 'The server at ' + url.href + ' gave no answer within the read time-out of ' + timeout + ' ms.');
    const cause = (error as { cause?: { code?: string; message?: string } }).cause;
    return failed('PROXY_ERROR', 'The server at ' + url.href + ' could not be reached: ' + (cause?.code ?? cause?.message ?? (error as Error).message) + '.');
  }
  const text = await response.text().catch(() => '');
  if (!response.ok) return failed('PROXY_ERROR', 'The server at ' + url.href + ' answered ' + response.status + ' ' + response.statusText + '.');
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = undefined;
  }
  const record = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
  if (!record(answer) || !record(answer.header)) {
    return failed('PROXY_ERROR', 'The server at ' + url.href + ' did not answer a TR message { "header": {…}, "body": {…} }.');
  }
  return { header: answer.header, body: record(answer.body) ? answer.body : {} } as TrMessageLike;
}
