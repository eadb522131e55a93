// Window bars, buttons, navigation, pop-ups and dialogs: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';
import { recordOrEmpty } from '../unchecked-record';
import { checkedForwards } from './checked';
import { completeRecord } from '../../core/bridge/module/complete-record';

/**
 * Used by openSignPad when the record has no _sTargetPath or a null one; an empty text counts as a
 * path and is kept.
 */
const DEFAULT_SIGNATURE_PATH = '{external}/signpad/sign.bmp';

/**
 * Message boxes show texts: any other value but false, 0 and NaN is shown as
 * its compact JSON text; those three go as they are.
 */
function messageBoxText(core: VestaContext['core'], value: unknown): unknown {
  // Number.isNaN does not convert its argument, so undefined is not mistaken for NaN and goes on
  // to stringjson. Thus 'hi' and 0 come back as given, while 5, true and null are turned into JSON
  // text.
  const keptAsIs = typeof value === 'string' || value === false || value === 0 || Number.isNaN(value);
  return keptAsIs ? value : core.Module.stringjson(value);
}

export function installWindow({ core, zeva, tables }: VestaContext): void {
  const operations = tables.Window;
  // Callers return at once on a falsy result, so the core is not reached with a record that failed
  // its check.
  const checked = (params: unknown, required: string[]) => core.Module.checkparam(params, required);
  const requires = (name: keyof typeof operations) => operations[name].required;
  // The core is handed the same params object afterwards, so a falsy result here must also stop
  // the operation.
  const complete = (params: object, members: Record<string, unknown>) => completeRecord(core, params, members);

  const service: ZEVATypes.Window = {
    servicename: 'Window',

    createElement(params: ZEVATypes.CreateElementParams): any {
      if (!checked(params, ['_sElementName'])) return undefined;
      // Names are compared exactly, case included; an unknown name ends in undefined without a log
      // line from here.
      if (params._sElementName === 'TextButton') return new core.Window.TextButton();
      if (params._sElementName === 'ImageButton') return new core.Window.ImageButton();
      return undefined;
    },

    createTitleBar(params) {
      return new core.Window.TitleBar(params ?? { _sTitle: '' });
    },

    createToolBar(params) {
      return new core.Window.ToolBar(params ?? { _aImageButton: [] });
    },

    createSideBar(params) {
      return new core.Window.SideBar(params ?? { _aImageButton: [] });
    },

    draw(params) {
      core.Window.draw(params);
    },

    back(params) {
      if (!checked(params, requires('back'))) return;
      // back and go both end in core.Window.go; _sType tells the core whether the target is given
      // by 'index' or by 'name'.
      if (!complete(params, { _sType: 'index' })) return;
      core.Window.go(params);
    },

    go(params) {
      if (!checked(params, requires('go'))) return;
      if (!complete(params, { _sType: 'name' })) return;
      core.Window.go(params);
    },

    open(params) {
      if (!checked(params, requires('open'))) return;
      // open and replace share core.Window.open, and _bReplace is what separates them.
      if (!complete(params, { _bReplace: false })) return;
      if (params._sType === 'popup') core.Window.openpopup(params);
      else core.Window.open(params);
    },

    replace(params) {
      if (!checked(params, requires('replace'))) return;
      if (!complete(params, { _bReplace: true, _sType: 'normal' })) return;
      core.Window.open(params);
    },

    close(given) {
      // Only a missing or null argument gets the default; an empty record goes to the check as it
      // is.
      const params = given ?? { _sType: 'normal' };
      if (!checked(params, requires('close'))) return;
      if (params._sType === 'popup') core.Window.closepopup(params);
      else core.Window.close(params);
    },

    alert(params) {
      if (!checked(params, requires('alert'))) return;
      // The core takes a list of buttons, so alert wraps its single one and makes a plain
      // TextButton when the page gives none.
      const button = params._eTextButton ?? new core.Window.TextButton();
      if (!complete(params, { _sMessage: messageBoxText(core, params._vMessage), _aButtons: [button] })) return;
      core.Window.showMessage(params);
    },

    confirm(params) {
      if (!checked(params, requires('confirm'))) return;
      if (!complete(params, { _sMessage: messageBoxText(core, params._vMessage), _aButtons: params._aTextButton })) return;
      core.Window.showMessage(params);
    },

    toast(params) {
      if (!checked(params, requires('toast'))) return;
      // Pages without typings may give the empty text or null: both mean the default.
      const duration = params._sDuration as string | null | undefined;
      if (duration === undefined || duration === null || duration === '') {
        if (!complete(params, { _sDuration: 'long' })) return;
      }
      core.Window.toast(params);
    },

    ...checkedForwards(core, operations, () => core.Window, ['openFileExplorer']),

    openSignPad(given) {
      const params = recordOrEmpty<ZEVATypes.SignPadParams>(given);
      const path = params._sTargetPath;
      // complete runs only when the path is missing, so a given path skips it and the early return
      // means that filling in failed.
      if ((path === undefined || path === null) && !complete(params, { _sTargetPath: DEFAULT_SIGNATURE_PATH })) return;
      core.Window.openSignPad(params);
    },

    openImageViewer(params) {
      core.Window.openImageViewer(recordOrEmpty(params));
    },

    openCodeReader(params) {
      core.Window.openCodeReader(recordOrEmpty(params));
    },
  };
  zeva.Window = service;
}
