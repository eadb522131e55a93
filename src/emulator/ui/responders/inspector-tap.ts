import { drop, isThenable, type Outcome, type Responder } from '../../../emulated-host';
import type { EmulatorContext } from '../emulator-context';

/** Where the command that is being handed over came from, as the transport told it. */
export interface HandOverNote {
  frame?: string;
  queueWait?: number;
}

function describe(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'answer':
      return 'answering';
    case 'fail':
      return 'exception';
    case 'drop':
      return 'handled';
    case 'delay':
      return 'delayed ' + outcome.ms + ' ms, then ' + describe(outcome.then);
    case 'sequence':
      return outcome.outcomes.length + ' answers';
  }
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
      emulator.inspector.update(record, { outcome: describe(outcome) });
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
