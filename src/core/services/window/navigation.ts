/*
 * Translates the page's navigation parameters into gateway commands for windows and pop-ups. Each
 * method builds a record under the host's member names, filling gaps with defaults or leaving them
 * undefined, and passes it to the shared `send`. Messages go through `copyRecords` first, and
 * pop-up sizes through `readPopupSize`.
 */
import type { CoreContext } from '../../core-types';
import { copyRecords } from '../../record-copy';
import { readPopupSize } from './popup-size';

const SERVICE = 'Window';
export const DEFAULT_CLOSE_CALLBACK = 'ZEVACore.Module.echo';
const DEFAULT_POPUP_HEIGHT = 350;
const DEFAULT_POPUP_WIDTH = 200;

type Param = Record<string, unknown>;

/**
 * Unlike `||`, this keeps '', 0 and false, so an empty name or a false flag from the page is not
 * replaced.
 */
const orDefault = <T>(value: T | undefined | null, fallback: T): T => (value === undefined || value === null ? fallback : value);

/** Windows on the host's stack: going back, opening, replacing and closing. */
export function createNavigation({ core }: CoreContext) {
  const send = (id: string, action: string, param: Param) => core.Module.gateway({ id, param }, SERVICE, action);

  return {
    /** Back by a number of windows ("index") or to a named window ("name"); absent members stay out. */
    go(params: ZEVATypes.BackParams | ZEVATypes.GoParams): void {
      // `??` turns null into undefined but keeps 0 and '', so a step of 0 is sent as index 0. The
      // message has no {} default here, unlike in the other methods.
      const param: Param = {
        type: params._sType ?? undefined,
        index: params._nStep ?? undefined,
        page_name: params._sName ?? undefined,
        message: params._oMessage == null ? undefined : copyRecords(params._oMessage),
        callback: params._sCallback ?? undefined,
      };
      send('NAVIGATION', 'go', param);
    },

    open(params: ZEVATypes.OpenParams | ZEVATypes.ReplaceParams): void {
      const replace = orDefault(params._bReplace, false);
      const param: Param = {
        replace,
        message: copyRecords(orDefault(params._oMessage, {})),
        page_name: orDefault(params._sName, ''),
        target_page: orDefault(params._sPagePath, ''),
        fixlayer: orDefault(params._sTitleBar, ''),
        orientation: orDefault(params._sOrientation, 'none'),
        hardware_accelator: params._bHardwareAccel === true,
      };
      // Only the exact value true selects REPLACE_WEB; the action is 'open' either way.
      send(replace === true ? 'REPLACE_WEB' : 'SHOW_WEB', 'open', param);
    },

    openpopup(params: ZEVATypes.OpenParams): void {
      // Each size fills one of two members, and height and width are decided separately. Height
      // "80%" with no width gives height undefined, height_percent 80 and width 200; height
      // "320px" gives height 320 and no percentage. An empty text is sent as '' and does not take
      // the default.
      const height = readPopupSize(params._sHeight);
      const width = readPopupSize(params._sWidth);
      const param: Param = {
        message: copyRecords(orDefault(params._oMessage, {})),
        height: height.kind === 'default' ? DEFAULT_POPUP_HEIGHT : height.kind === 'pixels' ? height.value : undefined,
        width: width.kind === 'default' ? DEFAULT_POPUP_WIDTH : width.kind === 'pixels' ? width.value : undefined,
        base_on_size: orDefault(params._sBaseSize, 'device'),
        base_size_orientation: orDefault(params._sBaseOrientation, 'auto'),
        target_page: orDefault(params._sPagePath, ''),
        hardware_accelator: params._bHardwareAccel === true,
        height_percent: height.kind === 'percent' ? height.value : undefined,
        width_percent: width.kind === 'percent' ? width.value : undefined,
      };
      send('SHOW_POPUP_VIEW', 'openpopup', param);
    },

    close(params: ZEVATypes.CloseParams): void {
      send('POP_VIEW', 'close', closeParam(params));
    },

    closepopup(params: ZEVATypes.CloseParams): void {
      send('DISMISS_POPUP_VIEW', 'closepopup', closeParam(params));
    },
  };
}

/** What the window that comes to the front gets: a message for a function it names. */
function closeParam(params: ZEVATypes.CloseParams | undefined): Param {
  // The optional chaining lets a close without any record work: it sends an empty message and the
  // default callback. An empty callback text is kept as given.
  return {
    message: copyRecords(orDefault(params?._oMessage, {})),
    callback: orDefault(params?._sCallback, DEFAULT_CLOSE_CALLBACK),
  };
}
