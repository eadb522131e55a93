// Telephone, SMS, browser, gallery, camera, map and location commands.
import type { Operation } from '../operation';
import { pathThenType } from '../file/typed-path';
import { mediaTypeList } from './media-types';

/** `_sType` may already be the media type list. */
export type CoreGalleryParams = Omit<ZEVATypes.CallGalleryParams, '_sType'> & { _sType?: string | string[] | null };

export const SYSTEM_SERVICE = 'System';

export const SYSTEM_OPERATIONS = {
  callTEL: {
    required: ['_sNumber'],
    id: 'TEL',
    action: 'callTEL',
    answers: 'once',
    param: (p: ZEVATypes.CallTELParams, t) => ({ number: p._sNumber, callback: t.callback(p._fCallback) }),
  },
  callSMS: {
    required: ['_aNumber'],
    id: 'SMS',
    action: 'callSMS',
    param: (p: ZEVATypes.CallSMSParams) => ({ number: p._aNumber.join(';'), message: p._sMessage }),
  },
  callBrowser: {
    required: ['_sURL'],
    id: 'SHOW_WEBSITE',
    action: 'callBrowser',
    param: (p: ZEVATypes.CallBrowserParams) => ({ url: p._sURL }),
  },
  callGallery: {
    required: ['_fCallback'],
    id: 'GET_MEDIA_PICK',
    action: 'callGallery',
    answers: 'once',
    param: (p: CoreGalleryParams, t) => ({
      type_list: Array.isArray(p._sType) ? p._sType : mediaTypeList(p._sType),
      callback: t.callback(p._fCallback),
    }),
  },
  callCamera: {
    required: ['_fCallback'],
    id: 'CAMERA_CAPTURE',
    action: 'callCamera',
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
    action: 'callMap',
    param: (p: ZEVATypes.CallMapParams) => ({ location: p._sLocation }),
  },
  getGPS: {
    required: ['_fCallback'],
    id: 'GET_LOCATION',
    action: 'getGPS',
    answers: 'once',
    param: (p: ZEVATypes.GetGPSParams, t) => ({ callback: t.callback(p._fCallback) }),
  },
} satisfies Record<string, Operation>;
