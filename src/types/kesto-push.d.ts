// Second push channel.
declare namespace ZEVATypes {
  interface KESTOPushCallbackParams {
    /** Required. Called once with the host's answer; for the three reads, the stored customer number, identifier or registration information. */
    _fCallback: Callback;
  }

  interface KESTOPushRegistParams extends KESTOPushCallbackParams {
    /** The customer number under which the user receives messages. */
    _sCustNo: string;
    /** The identifier of the device or installation. */
    _sUuid: string;
  }

  interface KESTOPushStartParams extends KESTOPushCallbackParams {
    /** The customer number under which the user receives messages. */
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
    /** Registers the customer number and the device identifier with the push agent. */
    registPushInfo(params: KESTOPushRegistParams): void;
    /** Starts the push agent against `_sServerUrl` (given by the page, not read from app.config). */
    startPush(params: KESTOPushStartParams): void;
    /** Stops the push agent. */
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
