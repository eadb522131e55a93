import { resolveDottedName } from '../../core/bridge/name-resolver';
import type { PageWindow } from '../../core/page-window';

/** "document.<frame>.<id>": the callback name a page opened from a frame gives its commands. */
const FRAME_TARGET = /^document\.[^.]+\.[^.]+$/;

/**
 * The inspector's note for an answer whose frame-style callback name reaches no
 * function in the window it is delivered to: the page looks the name up as a
 * member of its own window, finds nothing and drops the answer without a word.
 */
export function unheardFrameTarget(win: Window, target: string): string | undefined {
  if (!FRAME_TARGET.test(target)) return undefined;
  let resolved;
  try {
    // A whole window carries every global the resolver reads.
    resolved = resolveDottedName(win as unknown as PageWindow, target);
  } catch {
    resolved = { found: false as const };
  }
  if (resolved.found && typeof resolved.value === 'function') return undefined;
  return 'answer to ' + target + ': no such frame member in this window; the page never hears it';
}
