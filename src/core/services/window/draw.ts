import type { CoreContext } from '../../core-types';
import { elementKindOf } from '../../values';
import { send } from '../operation';
import { WINDOW_OPERATIONS } from './window-commands';

const SERVICE = 'Window';

/**
 * Sends the page's whole arrangement of bars in one "SET_APP". Elements are
 * routed by the kind they were made as (which survives frames of the same
 * origin), never by their `element_name` text.
 */
export function createDraw({ core }: CoreContext) {
  const log = (text: string) => core.Module.logger(SERVICE, 'draw', 'I', text);

  return function draw(params?: ZEVATypes.DrawParams): void {
    const elements = params?._aElement;
    if (elements === undefined || elements === null) {
      log('Parameter is empty.');
      return;
    }
    // A later element for a member replaces the earlier one in the earlier one's place.
    // Only a real list is walked: any other value (a list-like of any length) holds no bars.
    const param: Record<string, unknown> = {};
    const list: unknown[] = Array.isArray(elements) ? elements : [];
    for (const element of list) {
      switch (elementKindOf(element)) {
        case 'TitleBar':
          param.titlebar = element;
          break;
        case 'ToolBar':
          param.bottom_toolbar = element;
          break;
        case 'SideBar': {
          const position = (element as ZEVATypes.SideBar).position;
          if (position === 'left') param.left_toolbar = element;
          else if (position === 'right') param.right_toolbar = element;
          else log('A SideBar must have position value.');
          break;
        }
        default:
          break;
      }
    }
    send(core, SERVICE, WINDOW_OPERATIONS.draw, param);
  };
}
