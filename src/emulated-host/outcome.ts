/**
 * What a responder decides for a command. Built only by the functions below,
 * so an answer message that happens to look like one is never mistaken for it.
 */
export type Outcome =
  | { readonly [OUTCOME]: true; kind: 'answer'; message: unknown; target?: string; by?: string }
  | { readonly [OUTCOME]: true; kind: 'fail'; message: unknown }
  | { readonly [OUTCOME]: true; kind: 'drop'; reason?: string }
  | { readonly [OUTCOME]: true; kind: 'delay'; ms: number; then: Outcome }
  | { readonly [OUTCOME]: true; kind: 'sequence'; outcomes: Outcome[] };

const OUTCOME = Symbol('outcome');

export function isOutcome(value: unknown): value is Outcome {
  return typeof value === 'object' && value !== null && (value as { [OUTCOME]?: boolean })[OUTCOME] === true;
}

/**
 * Answers the command's callback (member `callback` of its param), or the
 * given target: a listener id, a button's action, a page function's name.
 */
export function answer(message: unknown, target?: string): Outcome {
  return { [OUTCOME]: true, kind: 'answer', message, target };
}

/** The answer, marked with who gave it (a mock file, a server), for those who watch the host. */
export function answerFrom(by: string, message: unknown, target?: string): Outcome {
  return { [OUTCOME]: true, kind: 'answer', message, target, by };
}

/** Reports the command as failed: the target "exception". */
export function fail(message: unknown): Outcome {
  return { [OUTCOME]: true, kind: 'fail', message };
}

/** Handles the command without any answer (a toast, a lost answer); `reason` says why none comes when that is not the command's nature. */
export function drop(reason?: string): Outcome {
  return reason === undefined ? { [OUTCOME]: true, kind: 'drop' } : { [OUTCOME]: true, kind: 'drop', reason };
}

/** Gives `then` once `ms` have passed on the host's clock. */
export function delay(ms: number, then: Outcome): Outcome {
  return { [OUTCOME]: true, kind: 'delay', ms, then };
}

/** Gives the outcome `times` times, one after another (a host answering twice). */
export function duplicate(outcome: Outcome, times = 2): Outcome {
  return sequence(...Array.from({ length: times }, () => outcome));
}

/** Gives several outcomes in order, each after the previous was delivered (a download's reports). */
export function sequence(...outcomes: Outcome[]): Outcome {
  return { [OUTCOME]: true, kind: 'sequence', outcomes };
}
