/**
 * Declares the server over root folders; the promise yields url and close.
 */
export function serveStatic(
  roots: string[],
  port?: number,
  host?: string,
): Promise<{ url: string; close: () => Promise<void> }>;
