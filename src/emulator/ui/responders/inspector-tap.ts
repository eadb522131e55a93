import { drop, isThenable, type Outcome, type Responder } from '../../../emulated-host';
import type { EmulatorContext } from '../emulator-context';

/** Where the command that is being handed over came from, as the transport told it. */
export interface HandOverNote {
  frame?: string;
  queueWait?: number;
}

export function describeOutcome(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'answer':
      return outcome.by ? 'answering from ' + outcome.by : 'answering';
    case 'fail':
      return 'exception';
    case 'drop':
      return outcome.reason ?? 'handled';
    case 'delay':
      return 'delayed ' + outcome.ms + ' ms, then ' + describeOutcome(outcome.then);
    case 'sequence':
      return outcome.outcomes.length + ' answers';
  }
}

/** Who gave a transaction's answer: "mocks/ORD001.json", "server http://…". */
export function answerSourceOf(outcome: Outcome): string | undefined {
  if (outcome.kind === 'delay') return answerSourceOf(outcome.then);
  return outcome.kind === 'answer' ? outcome.by : undefined;
}

/** Who answered a transaction, in short for the inspector's row ("mock", "server"); the detail names the file or the address. */
function answeredBy(outcome: Outcome): string | undefined {
  const by = answerSourceOf(outcome);
  if (!by) return undefined;
  if (by.startsWith('mocks/')) return 'mock';
  return by.startsWith('server ') ? 'server' : undefined;
}

/** First in the chain: shows every command in the inspector with what the rest of the chain decided. */
export function inspectorTap(emulator: EmulatorContext, note: () => HandOverNote | undefined): Responder {
  return (command, { session, next }) => {
    const from = note();
    const record = emulator.inspector.add({
      window: emulator.viewOf(session)?.label ?? 'page',
      frame: from?.frame,
      message: command.message,
      size: command.url.length,
      at: emulator.inspector.now(),
      queueWait: from?.queueWait,
    });
    const settle = (outcome: Outcome) => {
      emulator.inspector.update(record, { outcome: describeOutcome(outcome), answeredBy: answeredBy(outcome) });
      return outcome;
    };
    const failed = (error: unknown) => {
      emulator.inspector.update(record, { note: 'emulator error' });
      emulator.log('emulator', 'error', command.message.id + ': ' + ((error as Error)?.message ?? String(error)));
      return drop();
    };
    try {
      const decided = next();
      return isThenable(decided) ? Promise.resolve(decided).then(settle, failed) : settle(decided);
    } catch (error) {
      return failed(error);
    }
  };
}
