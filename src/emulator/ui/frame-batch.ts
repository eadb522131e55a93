// One turn of DOM work per animation frame for every pane: all changes first, then all
// scroll positions, so the frame lays out once however many panes changed. While the server
// works on a page's command the panes wait (a little), so that the frame's layout and paint
// do not hold up the answer on its way into the page.

/** The longest the panes wait for answers under way, in ms: under a steady stream of commands they still move. */
const LONGEST_WAIT = 100;

const changes = new Set<() => void>();
const settles = new Set<() => void>();
let frame = 0;
/** Commands whose answer is under way. */
let holds = 0;
let waitTimer: ReturnType<typeof setTimeout> | undefined;
let checkQueued = false;

function run(): void {
  frame = 0;
  if (waitTimer !== undefined) clearTimeout(waitTimer);
  waitTimer = undefined;
  const now = [...changes];
  const after = [...settles];
  changes.clear();
  settles.clear();
  for (const each of now) each();
  for (const each of after) each();
}

function request(): void {
  if (!frame) frame = requestAnimationFrame(run);
}

/**
 * Asks for the frame a task later, once the task that changed a pane is over: an answer
 * delivered in it may have led its page to hand the next command over, whose answer then
 * goes first, for up to LONGEST_WAIT.
 */
function schedule(): void {
  if (frame || checkQueued) return;
  checkQueued = true;
  setTimeout(() => {
    checkQueued = false;
    if (changes.size === 0) return;
    if (holds === 0) request();
    else waitTimer ??= setTimeout(request, LONGEST_WAIT);
  }, 0);
}

/** Runs `change` in the next frame (once, however often asked), and `settle` after every pane's change. */
export function nextFrame(change: () => void, settle?: () => void): void {
  changes.add(change);
  if (settle) settles.add(settle);
  schedule();
}

/** Holds the panes' next frame while an answer is under way; the returned function (once, however often called) lets it go. */
export function holdFrames(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) schedule();
  };
}
