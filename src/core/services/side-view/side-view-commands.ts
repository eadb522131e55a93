// The side-view commands.
import { withActions, type TableEntry } from '../operation';

const messageOrEmpty = (message: unknown) => (message === undefined || message === null ? {} : message);

export const SIDE_VIEW_SERVICE = 'SideView';

export const SIDE_VIEW_OPERATIONS = /* @__PURE__ */ withActions({
  create: {
    required: ['_sPosition', '_sPagePath', '_sWidth'],
    id: 'CREATE_MENU_VIEW',
    param: (p: ZEVATypes.SideViewCreateParams) => ({
      target_view: p._sPosition,
      width_percent: p._sWidth,
      target_page: p._sPagePath,
      message: messageOrEmpty(p._oMessage),
    }),
  },
  /** The edge is stored in lower case, as it is sent. */
  show: {
    required: ['_sPosition'],
    id: 'SHOW_MENU_VIEW',
    param: (p: ZEVATypes.SideViewShowParams) => ({
      target_view: String(p._sPosition).toLowerCase(),
      message: messageOrEmpty(p._oMessage),
    }),
  },
  /** Built by the core half: the edge is the one the last `show` stored. */
  hide: { required: [], id: 'CLOSE_MENU_VIEW' },
  postMessage: {
    required: ['_sPosition', '_sCallback'],
    id: 'SEND_DATA_MENU_VIEW',
    param: (p: ZEVATypes.SideViewPostMessageParams) => ({
      target_view: p._sPosition,
      message: p._oMessage ?? undefined,
      callback: p._sCallback,
    }),
  },
} satisfies Record<string, TableEntry>);
