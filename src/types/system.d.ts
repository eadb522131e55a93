// Telephone, SMS, browser, gallery, camera, map and location.
declare namespace ZEVATypes {
  interface CallTELParams {
    /** The number to dial; reduced in place to a leading "+" and digits. */
    _sNumber: string;
    /** Called once with the host's answer; `ZEVACore.Module.echo` logs it when left out. */
    _fCallback?: Callback | null;
  }

  interface CallSMSParams {
    /** The recipients' numbers as texts; each reduced in place to a leading "+" and digits. */
    _aNumber: string[];
    /** The text to send. */
    _sMessage?: string | null;
  }

  interface CallBrowserParams {
    /** The address to open in the phone's browser. */
    _sURL: string;
  }

  interface CallGalleryParams {
    /** Called with the picked media. */
    _fCallback: Callback;
    /** "image", "video" or "all" (the default). */
    _sType?: 'all' | 'image' | 'video' | string | null;
  }

  interface CallCameraParams {
    /** Called with the picture taken. */
    _fCallback: Callback;
    /** Name for the picture. */
    _sFileName?: string | null;
    /** Folder for the picture, optionally prefixed by a storage location, e.g. "{external}/photos". */
    _sDirectory?: string | null;
    /** false: keep the picture as taken. Otherwise it is turned to match the screen. */
    _bAutoVerticalHorizontal?: boolean | null;
  }

  interface CallMapParams {
    /** An address, or a latitude and longitude. */
    _sLocation: string;
  }

  interface GetGPSParams {
    /** Called with the current position. */
    _fCallback: Callback;
  }

  interface System {
    readonly servicename: 'System';
    /** Dials a number. */
    callTEL(params: CallTELParams): void;
    /** Composes a text message; a number without a leading "+" or any digit stops it. */
    callSMS(params: CallSMSParams): void;
    /** Opens an address in the phone's browser. */
    callBrowser(params: CallBrowserParams): void;
    /** Picks media from the gallery. */
    callGallery(params: CallGalleryParams): void;
    /** Takes a photo. */
    callCamera(params: CallCameraParams): void;
    /** Shows a place on a map. */
    callMap(params: CallMapParams): void;
    /** Reads the current position. */
    getGPS(params: GetGPSParams): void;
  }

  interface ZEVA {
    System: System;
  }
}
