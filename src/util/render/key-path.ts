/**
 * Key paths of directive values: member names joined by ".", each optionally
 * followed by list indexes ("list[0].title"). Members are read as the page's
 * own code would read them, so getters of class instances and inherited
 * members are found; the path is the page's, never the data's.
 */
export type Step = string | number;

const PIECE = /^([^[\]]*)((?:\[\d+\])*)$/;
const INDEX = /\[(\d+)\]/g;
const parsed = new Map<string, Step[]>();

function parse(path: string): Step[] {
  const steps: Step[] = [];
  for (const piece of path.split('.')) {
    const match = PIECE.exec(piece);
    if (match === null) {
      steps.push(piece);
      continue;
    }
    if (match[1] !== '' || match[2] === '') steps.push(match[1]);
    for (const index of match[2].matchAll(INDEX)) steps.push(Number(index[1]));
  }
  return steps;
}

/** The member names and list indexes of a path, in order. */
export function stepsOf(path: string): Step[] {
  let steps = parsed.get(path);
  if (steps === undefined) {
    steps = parse(path);
    parsed.set(path, steps);
  }
  return steps;
}

/** The value at the path, or undefined when a member is missing on the way or the end is null. */
export function lookupKeyPath(data: unknown, path: string): unknown {
  let current = data;
  for (const step of stepsOf(path)) {
    if (current === null || current === undefined) return undefined;
    current = (current as Record<Step, unknown>)[step];
  }
  return current === null ? undefined : current;
}
