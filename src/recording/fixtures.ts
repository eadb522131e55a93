import type { CommandEntry, Recording } from './recording';

/** Answers the kit gives in place of the emulator's mocks, services and typed-in values. */
export interface RecordedFixtures {
  /** By trcode: the answer's header and body, or "exception". */
  transactions: Record<string, unknown>;
  /** By command id: the answer message, or "exception". */
  answers: Record<string, unknown>;
  /** Where a fixture had to choose: a trcode or id that got different answers takes its first. */
  notes: string[];
}

// Answers that follow from the user's presses or the window stack are played, not fixed.
const FIXED_SOURCES = new Set(['mock', 'server', 'service', 'typed-in', 'fault']);

/** The fixtures of a recording: the first answer each trcode and command id got. */
export function fixturesOf(recording: Recording): RecordedFixtures {
  const fixtures: RecordedFixtures = { transactions: {}, answers: {}, notes: [] };
  const seen = new Map<string, string>();
  const commands = new Map<string, CommandEntry>();
  for (const step of recording.steps) {
    for (const command of step.commands) commands.set(command.window + '#' + command.seq, command);
    for (const delivery of step.deliveries) {
      if (delivery.kind !== 'answer' || delivery.command === undefined || !FIXED_SOURCES.has(delivery.source ?? '')) continue;
      const command = commands.get(delivery.window + '#' + delivery.command);
      if (!command) continue;
      const failed = delivery.target === 'exception';
      const trcode = command.id === 'RELOAD_WEB' ? command.param.trcode : undefined;
      const [table, key] = typeof trcode === 'string' ? (['transactions', trcode] as const) : (['answers', command.id] as const);
      const value = failed ? 'exception' : delivery.message;
      const text = JSON.stringify(value ?? null);
      const before = seen.get(table + ' ' + key);
      if (before === undefined) {
        seen.set(table + ' ' + key, text);
        fixtures[table][key] = value;
      } else if (before !== text && !fixtures.notes.some((n) => n.startsWith(key + ' '))) {
        fixtures.notes.push(key + ' got different answers in the session; the test gives the first every time');
      }
    }
  }
  return fixtures;
}
