// "list[2].rows" → ["list", "2", "rows"]
function pathParts(path: string): string[] {
  return path.split(/[.[\]]/).filter((part) => part !== '');
}

function read(data: unknown, path: string): unknown {
  let value = data;
  for (const part of pathParts(path)) {
    if (value === undefined || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * How many rows a reply's body brings: a list body's length, or the length
 * of the list that the directive list's first top-level loop reads. Undefined
 * when the rows cannot be told (a loop fed by a value function).
 */
export function rowCount(body: unknown, dir: unknown): number | undefined {
  if (Array.isArray(body)) return body.length;
  if (!Array.isArray(dir)) return undefined;
  const loop = (dir as Array<Partial<ZEVATypes.Directive> | null>).find((d) => d !== null && typeof d === 'object' && Array.isArray(d.detail));
  if (loop === undefined || loop === null || typeof loop.value !== 'string') return undefined;
  const rows = loop.value === '.' ? body : read(body, loop.value);
  return Array.isArray(rows) ? rows.length : undefined;
}
