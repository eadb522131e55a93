// The jsdom a new app asks for. The newest the kit is tested with needs Node 20.19, 22.13 or 24
// (its `engines`); npm would install it on an older Node too and leave the tests to fail at run
// time, so an older Node gets the jsdom of the framework's own unit tests instead.

/** Whether this Node meets the newest tested jsdom's `engines`: ^20.19.0 || ^22.13.0 || >=24. */
export function runsNewestJsdom(nodeVersion: string): boolean {
  const [major, minor] = nodeVersion.replace(/^v/, '').split('.').map(Number);
  if (major >= 24) return true;
  if (major === 22) return minor >= 13;
  if (major === 20) return minor >= 19;
  return false;
}

/**
 * The range for the app's package.json: "^X.Y.Z" of the newest tested jsdom (an alias such as
 * "npm:jsdom@29.1.1") where this Node runs it, else `fallback`.
 */
export function jsdomRange(newestAlias: string | undefined, fallback: string, nodeVersion: string): string {
  const newest = /^npm:jsdom@(\d+\.\d+\.\d+)$/.exec(newestAlias ?? '')?.[1];
  return newest !== undefined && runsNewestJsdom(nodeVersion) ? '^' + newest : fallback;
}
