// Exit, log-out and the session time-out.
declare namespace ZEVATypes {
  interface ExitParams {
    /** "kill" ends the application (the default with no record); "logout" returns to the first screen. */
    _sType?: 'kill' | 'logout' | string | null;
  }

  interface SetTimeoutParams {
    /** The session time-out in seconds (7200 until a page sets another). */
    _nSeconds: number;
    /** Called once with the host's answer; `ZEVACore.Module.echo` logs it when left out. */
    _fCallback?: Callback | null;
  }

  interface GetTimeoutParams {
    /** Called with the host's report of the current time-out. */
    _fCallback?: Callback | null;
    /** Set to -1 by `getTimeout`. */
    _nSeconds?: number;
  }

  interface App {
    readonly servicename: 'App';
    /** Ends the application or logs out. */
    exit(params?: ExitParams | null): void;
    /** Sets the session time-out. */
    setTimeout(params: SetTimeoutParams): void;
    /** Asks the host for the current session time-out. */
    getTimeout(params?: GetTimeoutParams | null): void;
  }

  interface ZEVA {
    App: App;
  }
}
