import { isPlainRecord } from '../core/element-kind';
import type { Controller } from './controller';
import { openFrame, openPage } from './open-layout';
import { setMember } from './page-runtime';

/** Working lists of the runtime itself; a layout record never replaces them. */
const WORKING_FIELDS = ['broadcastMsgList', 'callbacks', 'commandStack', 'layout'];

/**
 * The before-ready step of every page. A page opened by a layout takes the
 * layout's members (its bar descriptions, frames, replacement table) and, as a
 * layout page, fills its frames; the page's start function then gets its
 * message without the layout record.
 */
export function startPage(controller: Controller, message: unknown): void {
  const state = controller.state;
  state.isPhone = controller.page.zeva.Device.isPhone();
  if (!isPlainRecord(message)) return;
  const layout = message.ZEVALayout;
  if (!isPlainRecord(layout)) return;
  const opener = layout.opener;
  if (opener !== undefined && opener !== null && opener !== '') state.opener = opener as string;
  for (const name of Object.keys(layout)) {
    if (WORKING_FIELDS.indexOf(name) === -1) setMember(state, name, layout[name]);
  }
  if (layout.callType === 'openPage') openPage(controller, message);
  else if (layout.callType === 'openFrame') openFrame(controller, message);
  delete message.ZEVALayout;
}
