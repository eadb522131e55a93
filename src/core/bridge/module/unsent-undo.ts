import type { ZEVACoreObject } from '../../core-types';

/**
 * Queues a command through `send` (a gateway call). A command the channel
 * refuses never reaches the host, so the page-side change made for it is
 * undone. A refusal raises (or gives false) before anything is queued; an
 * error after queueing (at hand-over) leaves the command, and the change, in place.
 */
export function sendOrUndo(core: ZEVACoreObject, send: () => boolean | void, undo: () => void): void {
  const queuedBefore = core.Module.cmdQueue?.length ?? 0;
  let queued = false;
  try {
    queued = send() !== false;
  } finally {
    if (!queued && (core.Module.cmdQueue?.length ?? 0) === queuedBefore) undo();
  }
}
