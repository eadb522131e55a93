import { stepsOf, type Step } from '../render/key-path';

/** The rows of a reply's body, and how to make the body again with other rows in their place. */
export interface ReplyRows {
  rows: unknown[];
  withRows(rows: unknown[]): unknown;
}

/**
 * The rows a reply's body brings: a list body itself, or the list that the
 * directive list's first top-level loop reads. Undefined when the rows
 * cannot be told (a loop fed by a value function).
 */
export function replyRows(body: unknown, dir: unknown): ReplyRows | undefined {
  if (Array.isArray(body)) return { rows: body, withRows: (rows) => rows };
  if (!Array.isArray(dir)) return undefined;
  const loop = (dir as Array<Partial<ZEVATypes.Directive> | null>).find((d) => d !== null && typeof d === 'object' && Array.isArray(d.detail));
  if (loop === undefined || loop === null || typeof loop.value !== 'string' || loop.value === '.') return undefined;
  const steps = stepsOf(loop.value);
  let rows: unknown = body;
  for (const step of steps) {
    if (rows === undefined || rows === null) return undefined;
    rows = (rows as Record<Step, unknown>)[step];
  }
  if (!Array.isArray(rows)) return undefined;
  return { rows, withRows: (replacement) => replaceAt(body, steps, 0, replacement) };
}

/** A copy of the records and lists on the path, the rows put at its end; the body is left as it is. */
function replaceAt(value: unknown, steps: Step[], at: number, rows: unknown[]): unknown {
  if (at === steps.length) return rows;
  const holder = value as Record<Step, unknown>;
  const copy = (Array.isArray(value) ? value.slice() : { ...holder }) as Record<Step, unknown>;
  copy[steps[at]] = replaceAt(holder[steps[at]], steps, at + 1, rows);
  return copy;
}
