// Telephone, SMS, browser, gallery, camera, map and location commands.
import { withActions, type TableEntry } from '../operation';
import { pathThenType } from '../file/typed-path';
import { mediaTypeList } from './media-types';

/** `_sType` may already be the media type list. */
export type CoreGalleryParams = Omit<ZEVATypes.CallGalleryParams, '_sType'> & { _sType?: string | string[] | null };

export const SYSTEM_SERVICE = 'System';

export const SYSTEM_OPERATIONS = /* @__PURE__ */ withActions({
  callTEL: {
    required: ['_sNumber'],
    id: 'TEL',
    answers: 'once',
    param: (p: ZEVATypes.CallTELParams, t) => ({ number: p._sNumber, callback: t.callback(p._fCallback) }),
  },
  callSMS: {
    required: ['_aNumber'],
    id: 'SMS',
    param: (p: ZEVATypes.CallSMSParams) => ({ number: p._aNumber.join(';'), message: p._sMessage }),
  },
  callBrowser: {
    required: ['_sURL'],
    id: 'SHOW_WEBSITE',
    param: (p: ZEVATypes.CallBrowserParams) => ({ url: p._sURL }),
  },
  callGallery: {
    required: ['_fCallback'],
    id: 'GET_MEDIA_PICK',
    answers: 'once',
    param: (p: CoreGalleryParams, t) => ({
      type_list: Array.isArray(p._sType) ? p._sType : mediaTypeList(p._sType),
      callback: t.callback(p._fCallback),
    }),
  },
  callCamera: {
    required: ['_fCallback'],
    id: 'CAMERA_CAPTURE',
    answers: 'once',
    param: (p: ZEVATypes.CallCameraParams, t) => ({
      ...pathThenType('target_directory', t.path(p._sDirectory)),
      picture_name: p._sFileName,
      rotate: p._bAutoVerticalHorizontal !== false,
      callback: t.callback(p._fCallback),
    }),
  },
  callMap: {
    required: ['_sLocation'],
    id: 'SHOW_MAP',
    param: (p: ZEVATypes.CallMapParams) => ({ location: p._sLocation }),
  },
  getGPS: {
    required: ['_fCallback'],
    id: 'GET_LOCATION',
    answers: 'once',
    param: (p: ZEVATypes.GetGPSParams, t) => ({ callback: t.callback(p._fCallback) }),
  },
} satisfies Record<string, TableEntry>);
