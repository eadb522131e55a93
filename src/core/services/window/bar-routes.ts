import { elementKindOf } from '../../element-kind';

/** Where a draw puts each bar in "SET_APP". */
export type BarMember = 'titlebar' | 'bottom_toolbar' | 'left_toolbar' | 'right_toolbar';

/**
 * Sorts a draw's elements into the members of "SET_APP" by the kind each was
 * made as (which survives frames of the same origin), never by its
 * `element_name` text: a plain page's draw and a frame's recorded bars alike.
 * A later element for a member replaces the earlier one in the earlier one's
 * place. Only a real list is walked: any other value holds no bars. A side bar
 * at neither "left" nor "right" is skipped and handed to `misplaced`.
 */
export function routeBars(elements: unknown, misplaced?: (bar: unknown) => void): Partial<Record<BarMember, unknown>> {
  const bars: Partial<Record<BarMember, unknown>> = {};
  for (const element of Array.isArray(elements) ? elements : []) {
    switch (elementKindOf(element)) {
      case 'TitleBar':
        bars.titlebar = element;
        break;
      case 'ToolBar':
        bars.bottom_toolbar = element;
        break;
      case 'SideBar': {
        const position = (element as ZEVATypes.SideBar).position;
        if (position === 'left') bars.left_toolbar = element;
        else if (position === 'right') bars.right_toolbar = element;
        else misplaced?.(element);
        break;
      }
      default:
        break;
    }
  }
  return bars;
}
