/** What the emulator's native side gives back for one command. */
export interface ServiceReply {
  /** Messages for the command's callback, in order: one answer, or a download's reports. */
  answers: unknown[];
  /** Native events the device raises afterwards in every page (a push message). */
  events?: { eventname: string; message: unknown; /** When it arrives (ms since 1970); at once without. */ at?: number }[];
}

export function reply(message: unknown): ServiceReply {
  return { answers: [message] };
}

/** A command that did not succeed: the page's callback gets "result" false and the reason. */
export function failure(text: string, extra: Record<string, unknown> = {}): ServiceReply {
  return reply({ result: false, ...extra, error_text: text });
}

export type Param = Record<string, unknown>;
