import { spawn, type ChildProcess } from 'node:child_process';
import { onPath, WEBKIT_INSTALL } from './webkit-finder';

export interface VirtualDisplay {
  /** The display name for $DISPLAY, e.g. ":3". */
  readonly name: string;
  stop(): Promise<void>;
}

/** Ends a child process and waits for it to be gone. */
export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * An Xvfb of our own on the first free display number (Xvfb picks it and
 * writes it to a pipe), for browsers that have no headless mode.
 */
export async function startVirtualDisplay(): Promise<VirtualDisplay> {
  const xvfb = onPath(['Xvfb']);
  if (!xvfb) throw new Error('No Xvfb found and no DISPLAY set: install it with `' + WEBKIT_INSTALL + '`.');
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x900x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += String(chunk)));
  const number = await new Promise<string>((resolve, reject) => {
    let written = '';
    child.stdio[3]!.on('data', (chunk) => {
      written += String(chunk);
      if (written.includes('\n')) resolve(written.trim());
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error('Xvfb ended (' + code + ') before it gave a display: ' + errors.trim().slice(-400))));
  });
  return { name: ':' + number, stop: () => stopProcess(child) };
}
