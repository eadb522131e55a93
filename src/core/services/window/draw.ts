/*
 * Turns the page's draw request into one sent operation: a missing element list ends with a log
 * line, while a present one goes through `routeBars`, whose result is sent.
 */
import type { CoreContext } from '../../core-types';
import { send } from '../operation';
import { routeBars } from './bar-routes';
import { WINDOW_OPERATIONS } from './window-commands';

const SERVICE = 'Window';

/** Sends the page's whole arrangement of bars in one "SET_APP" (see `routeBars`). */
export function createDraw({ core }: CoreContext) {
  const log = (text: string) => core.Module.logger(SERVICE, 'draw', 'I', text);

  return function draw(params?: ZEVATypes.DrawParams): void {
    const elements = params?._aElement;
    // An empty list is not absent, so it still reaches `send`.
    if (elements === undefined || elements === null) {
      log('Parameter is empty.');
      return;
    }
    const param = routeBars(elements, () => log('A SideBar must have position value.'));
    send(core, SERVICE, WINDOW_OPERATIONS.draw, param);
  };
}
