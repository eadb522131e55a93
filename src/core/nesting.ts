/**
 * How deep page values may nest. No real record nests more than a few dozen
 * levels; the engine's JSON writer and every recursive walk overflow the
 * stack a few thousand levels down, with an error that names nothing. Values
 * deeper than this are refused by name before anything walks them.
 */
export const MAX_NESTING = 256;

/**
 * The first own member of the record under which lists and records nest
 * deeper than the bound (the record itself counting as the first level), or
 * undefined. Walked with a stack of its own, so depth cannot make the walk
 * itself overflow; a part shared by several places is walked again only
 * when it is reached deeper than before.
 */
export function memberNestedTooDeep(record: object, limit = MAX_NESTING): string | undefined {
  for (const name of Object.keys(record)) {
    if (nestsDeeperThan((record as Record<string, unknown>)[name], limit - 1)) return name;
  }
  return undefined;
}

/**
 * Whether the value's lists and records nest more than `limit` levels. A
 * cycle is not followed round: the JSON writer refuses it with its own error.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const reached = new Map<object, number>();
  const onPath = new Set<object>();
  // Each entry is a value to enter at a depth, or (depth 0) one to leave.
  const pending: [object, number][] = [];
  const push = (member: unknown, depth: number): boolean => {
    if (member === null || typeof member !== 'object' || onPath.has(member)) return false;
    if (depth > limit) return true;
    const before = reached.get(member);
    if (before !== undefined && before >= depth) return false;
    reached.set(member, depth);
    pending.push([member, depth]);
    return false;
  };
  if (push(value, 1)) return true;
  while (pending.length > 0) {
    const [holder, depth] = pending.pop()!;
    if (depth === 0) {
      onPath.delete(holder);
      continue;
    }
    onPath.add(holder);
    pending.push([holder, 0]);
    const members = Array.isArray(holder) ? holder : Object.values(holder);
    for (let i = 0; i < members.length; i++) if (push(members[i], depth + 1)) return true;
  }
  return false;
}
