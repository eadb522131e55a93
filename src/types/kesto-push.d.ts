// Second push channel.
declare namespace ZEVATypes {
  interface KESTOPushCallbackParams {
    /** Receives the host's answer; required. */
    _fCallback: Callback;
  }

  interface KESTOPushRegistParams extends KESTOPushCallbackParams {
    /** The customer number under which the user receives messages. */
    _sCustNo: string;
    /** The identifier of the device or installation. */
    _sUuid: string;
  }

  interface KESTOPushStartParams extends KESTOPushCallbackParams {
    _sCustNo: string;
    /** The identifier of the push agent. */
    _sAgentId: string;
    /** The push server the agent connects to. */
    _sServerUrl: string;
    /** The application's package name. */
    _sPackageName: string;
  }

  /** The host's second push agent, driven from the page; the page side keeps no state. */
  interface KESTOPush {
    readonly servicename: 'KESTOPush';
    registPushInfo(params: KESTOPushRegistParams): void;
    startPush(params: KESTOPushStartParams): void;
    stopPush(params: KESTOPushCallbackParams): void;
    /** The callback gets the registered customer number. */
    getCustNo(params: KESTOPushCallbackParams): void;
    /** The callback gets the registered identifier. */
    getUuid(params: KESTOPushCallbackParams): void;
    /** The callback gets the registration information. */
    getRegistInfo(params: KESTOPushCallbackParams): void;
  }

  interface ZEVA {
    KESTOPush: KESTOPush;
  }
}
