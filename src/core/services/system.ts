// Telephone, SMS, browser, gallery, camera, map and location: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { mediaTypeList } from './system/media-types';

export interface SystemCore {
  servicename: 'System';
  callTEL(params: ZEVATypes.CallTELParams): void;
  callSMS(params: ZEVATypes.CallSMSParams): void;
  callBrowser(params: ZEVATypes.CallBrowserParams): void;
  /** `_sType` may already be the media type list. */
  callGallery(params: Omit<ZEVATypes.CallGalleryParams, '_sType'> & { _sType?: string | string[] | null }): void;
  callCamera(params: ZEVATypes.CallCameraParams): void;
  callMap(params: ZEVATypes.CallMapParams): void;
  getGPS(params: ZEVATypes.GetGPSParams): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    System: SystemCore;
  }
}

const SERVICE = 'System';

export function installSystemCore({ core }: CoreContext): void {
  const send = (action: string, id: string, param: Record<string, unknown>) =>
    core.Module.gateway({ id, param }, SERVICE, action);
  const save = (fn: ZEVATypes.Callback | null | undefined) => core.CallbackManager.save(fn);

  core.System = {
    servicename: SERVICE,

    callTEL(params) {
      send('callTEL', 'TEL', { number: params._sNumber, callback: save(params._fCallback) });
    },

    callSMS(params) {
      send('callSMS', 'SMS', { number: params._aNumber.join(';'), message: params._sMessage });
    },

    callBrowser(params) {
      send('callBrowser', 'SHOW_WEBSITE', { url: params._sURL });
    },

    callGallery(params) {
      const types = Array.isArray(params._sType) ? params._sType : mediaTypeList(params._sType);
      send('callGallery', 'GET_MEDIA_PICK', { type_list: types, callback: save(params._fCallback) });
    },

    callCamera(params) {
      const directory = core.Module.pathParser(params._sDirectory);
      send('callCamera', 'CAMERA_CAPTURE', {
        target_directory: directory.path,
        target_directory_type: directory.type,
        picture_name: params._sFileName,
        rotate: params._bAutoVerticalHorizontal !== false,
        callback: save(params._fCallback),
      });
    },

    callMap(params) {
      send('callMap', 'SHOW_MAP', { location: params._sLocation });
    },

    getGPS(params) {
      send('getGPS', 'GET_LOCATION', { callback: save(params._fCallback) });
    },
  };
}
