import type { PageWindow } from '../core/page-window';
import { bootCore } from './boot-core';
import { bootVesta } from './boot-vesta';

export { bootCore, bootVesta };

/**
 * Both, in the order a framework page loads them. The entries take one each,
 * so a script never carries the other's code.
 */
export function bootPage(win: PageWindow): void {
  bootCore(win);
  bootVesta(win);
}
