export interface PathReference {
  type: string;
  path: string | undefined;
}

// "{keyword}/rest": the first brace on a line followed by the nearest "}/".
const LOCATION_PREFIX = /\{([^\n]*?)\}\/([^\n]*)/;

export function pathParser(path: string | undefined | null): PathReference {
  if (typeof path !== 'string') return { type: 'absolute', path: path ?? undefined };
  const found = LOCATION_PREFIX.exec(path);
  if (!found) return { type: 'absolute', path };
  return { type: found[1] === '' ? 'absolute' : found[1], path: found[2] };
}
