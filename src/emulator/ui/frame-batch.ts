// One turn of DOM work per animation frame for every pane: all changes first, then all
// scroll positions, so the frame lays out once however many panes changed.

const changes = new Set<() => void>();
const settles = new Set<() => void>();
let frame = 0;

/** Runs `change` in the next frame (once, however often asked), and `settle` after every pane's change. */
export function nextFrame(change: () => void, settle?: () => void): void {
  changes.add(change);
  if (settle) settles.add(settle);
  if (frame) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    const now = [...changes];
    const after = [...settles];
    changes.clear();
    settles.clear();
    for (const each of now) each();
    for (const each of after) each();
  });
}
