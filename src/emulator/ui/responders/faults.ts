import { delay, drop, fail, type Outcome, type Responder } from '../../../emulated-host';

export type FaultKind = 'exception' | 'delay' | 'drop';

export interface FaultRule {
  /** A command id, or "*" for every command. */
  id: string;
  kind: FaultKind;
  /** For "delay". */
  ms: number;
  /** Applies to the next matching command only. */
  once: boolean;
}

/** The faults the user set: the first rule that matches a command decides for it. */
export class Faults {
  readonly rules: FaultRule[] = [];
  onChange: () => void = () => undefined;

  add(rule: FaultRule): void {
    this.rules.push(rule);
    this.onChange();
  }

  remove(rule: FaultRule): void {
    const at = this.rules.indexOf(rule);
    if (at !== -1) this.rules.splice(at, 1);
    this.onChange();
  }

  take(id: string): FaultRule | undefined {
    const rule = this.rules.find((r) => r.id === id || r.id === '*');
    if (rule?.once) this.remove(rule);
    return rule;
  }
}

/**
 * Answers a chosen command with the target "exception", holds its answer back
 * for a while, or drops it, so a team sees how its pages cope.
 */
export function faultsResponder(faults: Faults): Responder {
  return (command, { next }) => {
    const rule = faults.take(command.message.id);
    if (!rule) return undefined;
    if (rule.kind === 'exception') return fail({ error_code: 'EMULATOR_FAULT', error_text: 'exception injected by the emulator for ' + command.message.id });
    if (rule.kind === 'drop') return drop('dropped by fault rule');
    return Promise.resolve(next()).then((outcome: Outcome) => delay(rule.ms, outcome));
  };
}
