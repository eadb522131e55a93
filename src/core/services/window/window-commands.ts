// The window commands: navigation, pop-ups, dialogs and the host's screens.
import { copyRecords } from '../../record-copy';
import { withActions, type TableEntry } from '../operation';
import { pathThenType, typeThenPath } from '../file/typed-path';
import { readPopupSize } from './popup-size';

export const DEFAULT_CLOSE_CALLBACK = 'ZEVACore.Module.echo';
const DEFAULT_POPUP_HEIGHT = 350;
const DEFAULT_POPUP_WIDTH = 200;

const orDefault = <T>(value: T | undefined | null, fallback: T): T => (value === undefined || value === null ? fallback : value);

/** Back by a number of windows ("index") or to a named window ("name"); absent members stay out. */
const navigation = (p: ZEVATypes.BackParams | ZEVATypes.GoParams) => ({
  type: p._sType ?? undefined,
  index: p._nStep ?? undefined,
  page_name: p._sName ?? undefined,
  message: p._oMessage == null ? undefined : copyRecords(p._oMessage),
  callback: p._sCallback ?? undefined,
});

const page = (p: ZEVATypes.OpenParams | ZEVATypes.ReplaceParams) => ({
  replace: orDefault(p._bReplace, false),
  message: copyRecords(orDefault(p._oMessage, {})),
  page_name: orDefault(p._sName, ''),
  target_page: orDefault(p._sPagePath, ''),
  fixlayer: orDefault(p._sTitleBar, ''),
  orientation: orDefault(p._sOrientation, 'none'),
  hardware_accelator: p._bHardwareAccel === true,
});

const popup = (p: ZEVATypes.OpenParams) => {
  const height = readPopupSize(p._sHeight);
  const width = readPopupSize(p._sWidth);
  return {
    message: copyRecords(orDefault(p._oMessage, {})),
    height: height.kind === 'default' ? DEFAULT_POPUP_HEIGHT : height.kind === 'pixels' ? height.value : undefined,
    width: width.kind === 'default' ? DEFAULT_POPUP_WIDTH : width.kind === 'pixels' ? width.value : undefined,
    base_on_size: orDefault(p._sBaseSize, 'device'),
    base_size_orientation: orDefault(p._sBaseOrientation, 'auto'),
    target_page: orDefault(p._sPagePath, ''),
    hardware_accelator: p._bHardwareAccel === true,
    height_percent: height.kind === 'percent' ? height.value : undefined,
    width_percent: width.kind === 'percent' ? width.value : undefined,
  };
};

/** What the window that comes to the front gets: a message for a function it names. */
const closing = (p: ZEVATypes.CloseParams | undefined) => ({
  message: copyRecords(orDefault(p?._oMessage, {})),
  callback: orDefault(p?._sCallback, DEFAULT_CLOSE_CALLBACK),
});

/** A message box of `alert` or `confirm`: its buttons answer through their own listener ids. */
const messageBox = (p: ZEVATypes.AlertParams | ZEVATypes.ConfirmParams) => ({
  title: p._sTitle ?? undefined,
  message: p._sMessage,
  buttons: p._aButtons,
});

export const WINDOW_SERVICE = 'Window';

export const WINDOW_OPERATIONS = /* @__PURE__ */ withActions({
  /** Built by the core half: the bars go by the kind they were made as. */
  draw: { required: [], id: 'SET_APP' },
  back: { required: ['_nStep'], id: 'NAVIGATION', action: 'go', param: navigation },
  go: { required: ['_sName'], id: 'NAVIGATION', param: navigation },
  open: { required: ['_sPagePath'], id: 'SHOW_WEB', param: page },
  replace: { required: ['_sPagePath'], id: 'REPLACE_WEB', action: 'open', param: page },
  /** `open` of a pop-up. */
  openpopup: { required: ['_sPagePath'], id: 'SHOW_POPUP_VIEW', param: popup },
  close: { required: [], id: 'POP_VIEW', param: closing },
  /** `close` of a pop-up. */
  closepopup: { required: [], id: 'DISMISS_POPUP_VIEW', param: closing },
  alert: { required: ['_vMessage'], id: 'POPUP_MESSAGE_BOX', action: 'showmessage', param: messageBox },
  confirm: { required: ['_vMessage', '_aTextButton'], id: 'POPUP_MESSAGE_BOX', action: 'showmessage', param: messageBox },
  toast: {
    required: ['_sMessage'],
    id: 'SHOW_MESSAGE',
    param: (p: ZEVATypes.ToastParams) => ({ message: p._sMessage, duration: p._sDuration }),
  },
  // The host's ready-made screens; each answers its one-shot id once.
  openFileExplorer: {
    required: ['_fCallback'],
    id: 'OPEN_FILE_BROWSER',
    answers: 'once',
    param: (p: ZEVATypes.FileExplorerParams, t) => ({ callback: t.callback(p._fCallback) }),
  },
  openSignPad: {
    required: [],
    id: 'GOTO_SIGNATURE',
    answers: 'once',
    param: (p: ZEVATypes.SignPadParams, t) => ({
      ...typeThenPath('target_path', t.path(p._sTargetPath)),
      callback: t.callback(p._fCallback),
    }),
  },
  openImageViewer: {
    required: [],
    id: 'SHOW_IMAGE_VIEW',
    answers: 'once',
    param: (p: ZEVATypes.ImageViewerParams, t) => ({
      callback: t.callback(p._fCallback),
      ...pathThenType('source_path', t.path(p._sImagePath)),
      orientation: 'auto',
    }),
  },
  openCodeReader: {
    required: [],
    id: 'QR_AND_BAR_CODE',
    answers: 'once',
    param: (p: ZEVATypes.CodeReaderParams, t) => ({ message: {}, callback: t.callback(p._fCallback) }),
  },
} satisfies Record<string, TableEntry>);
