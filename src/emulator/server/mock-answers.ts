import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { trAnswer, type TrAnswerFixture, type TrMessageLike } from '../../emulated-host/responders/network';

/** What the emulator window asks the server for a "RELOAD_WEB" or "AUTH" command. */
export interface TransactionQuery {
  id: 'RELOAD_WEB' | 'AUTH';
  param: Record<string, unknown>;
}

const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$/;

function failed(request: TrMessageLike | undefined, trcode: unknown, code: string, text: string): TrMessageLike {
  return trAnswer({ header: { result: false, error_code: code, error_text: text } }, request, trcode);
}

// Mock files are small and local: reading them at once beats a trip through the thread pool.
function exists(file: string): number | undefined {
  const info = statSync(file, { throwIfNoEntry: false });
  return info?.isFile() ? info.mtimeMs : undefined;
}

/** The mock file that answers a transaction ("mocks/ORD001.mjs" before "mocks/ORD001.json"), when there is one. */
export function mockFileOf(folder: string, query: TransactionQuery): string | undefined {
  const name = query.id === 'AUTH' ? 'AUTH' : query.param?.trcode;
  if (typeof name !== 'string' || !FILE_NAME.test(name)) return undefined;
  for (const file of [name + '.mjs', name + '.json']) if (exists(join(folder, file)) !== undefined) return 'mocks/' + file;
  return undefined;
}

/**
 * Answers a transaction from the mock folder: "<trcode>.json" holds the answer
 * ({ header, body }, the header laid over a successful one); "<trcode>.mjs"
 * exports a function that gets the request and returns the answer. "AUTH" is
 * answered by the mock named AUTH. A missing mock is a failed answer that says
 * which file to add.
 */
export async function answerFromMocks(folder: string, query: TransactionQuery): Promise<TrMessageLike> {
  const param = query.param ?? {};
  const isAuth = query.id === 'AUTH';
  const trcode = isAuth ? param.legacy_trcode : param.trcode;
  const request = (isAuth ? param.legacy_message : param.message) as TrMessageLike | undefined;
  const name = isAuth ? 'AUTH' : trcode;
  if (typeof name !== 'string' || !FILE_NAME.test(name)) {
    return failed(request, trcode, 'MOCK_MISSING', 'No mock file can be named after the trcode ' + JSON.stringify(trcode) + '.');
  }
  const json = join(folder, name + '.json');
  const module = join(folder, name + '.mjs');
  try {
    let fixture: TrAnswerFixture;
    const moduleTime = exists(module);
    if (moduleTime !== undefined) {
      const loaded = (await import(pathToFileURL(module).href + '?v=' + moduleTime)) as { default?: unknown };
      if (typeof loaded.default !== 'function') {
        return failed(request, trcode, 'MOCK_ERROR', 'mocks/' + name + '.mjs must export a default function (request, command) returning { header, body }.');
      }
      const context = { id: query.id, trcode, param: JSON.parse(JSON.stringify(param)) as Record<string, unknown> };
      fixture = ((await loaded.default(JSON.parse(JSON.stringify(request ?? { header: {}, body: {} })), context)) ?? {}) as TrAnswerFixture;
    } else if (exists(json) !== undefined) {
      fixture = JSON.parse(readFileSync(json, 'utf8')) as TrAnswerFixture;
    } else {
      return failed(
        request,
        trcode,
        'MOCK_MISSING',
        'No mock answer for ' + name + ': add mocks/' + name + '.json (or mocks/' + name + '.mjs) to ' + folder.replace(/[/\\]mocks$/, '') + '.',
      );
    }
    if (fixture === null || typeof fixture !== 'object') {
      return failed(request, trcode, 'MOCK_ERROR', 'The mock for ' + name + ' must give a record { header, body }.');
    }
    return trAnswer(fixture, request, trcode);
  } catch (error) {
    return failed(request, trcode, 'MOCK_ERROR', 'The mock for ' + name + ' failed: ' + (error as Error).message);
  }
}
