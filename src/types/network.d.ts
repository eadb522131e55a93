// Server transactions and log-in.
declare namespace ZEVATypes {
  /**
   * Header of a TR message, exactly these members in both directions: a
   * misspelt one (`header.rezult`, `_oHeader: { trcod }`) does not compile. A
   * server that adds its own names them as the second type argument, of the
   * answer (`TrMessage<Body, { channel: string }>`) or of the call.
   */
  interface TrHeader {
    /** In an answer: true when the server carried out the transaction. */
    result?: boolean | null;
    error_code?: string | null;
    /** In a failed answer: the text to show the user. */
    error_text?: string | null;
    info_text?: string | null;
    message_version?: string | null;
    login_session_id?: string | null;
    /** The transaction code; filled from `_sTrcode` unless the header gives its own. */
    trcode?: string | null;
    /** The transaction id that the message templates put into their headers. */
    trId?: string | null;
  }

  /**
   * Header members a request lays over the default header: the known ones, and
   * those `H` names for the caller's server. The calls take `H` from the
   * callback or their type arguments, never from the header, so a misspelt
   * member cannot widen it.
   */
  type TrRequestHeader<H extends object = {}> = Partial<TrHeader & H>;

  /** A TR message, the same envelope in both directions; `H` names the members a server adds to its answers' header. */
  interface TrMessage<B = Record<string, any>, H extends object = {}> {
    header: TrHeader & H;
    body: B;
  }

  /** One transaction of a list; nothing else of an item is read, so a misspelt member is an error rather than ignored. */
  interface TrRequest<H extends object = {}> {
    /** Transaction code. */
    _sTrcode?: string | null;
    /** Header members laid over the default header; absent members keep the default, null is sent. */
    _oHeader?: TrRequestHeader<H> | null;
    /** Body members laid over the empty default body. */
    _oBody?: Record<string, unknown> | null;
  }

  interface RequestTrParams<B = Record<string, any>, H extends object = {}> {
    /** Transaction code naming the server operation; always sent as the command's `trcode`. */
    _sTrcode: string;
    /** Header members laid over the default header (result true, empty texts, `trcode`); absent members keep the default, null is sent. */
    _oHeader?: TrRequestHeader<NoInfer<H>> | null;
    /** The request's body; an empty record when left out. */
    _oBody?: Record<string, unknown> | null;
    /** false: the native side shows no progress indicator. Anything else: it does. */
    _bProgressEnable?: boolean | null;
    /**
     * Called once with the server's answer, a TR message: `header.result` is
     * true on success; on failure `header.error_text` holds the text to show;
     * `body` holds the data. A native failure ("exception") never reaches it.
     */
    _fCallback?: Callback<TrMessage<B, H>> | null;
  }

  interface RequestTrListParams<B = Record<string, any>, H extends object = {}> {
    /** The transactions, sent one after another, each once the previous one is answered. Must not be empty. */
    _aTrList: TrRequest<NoInfer<H>>[];
    /** Called once, after the last answer, with all answers in item order. */
    _fCallback?: ((answers: TrMessage<B, H>[]) => void) | null;
  }

  interface RequestLoginParams<H extends object = {}> {
    /** The user to log in. */
    _sUserId: string;
    /** Travels only inside the log-in command; never written to the log. */
    _sPassword: string;
    /** The legacy log-in transaction's code, for the back-end system. */
    _sTrcode?: string | null;
    /** Header members of the legacy log-in transaction. */
    _oHeader?: TrRequestHeader<NoInfer<H>> | null;
    /** Body of the legacy log-in transaction. */
    _oBody?: Record<string, unknown> | null;
    /** Called once with the native side's answer, a TR message whose header carries "login_session_id". */
    _fCallback?: Callback<TrMessage<Record<string, any>, H>> | null;
  }

  interface Network {
    readonly servicename: 'Network';
    /** Sends one transaction ("RELOAD_WEB"). */
    requestTr<B extends Record<string, any> = Record<string, any>, H extends object = {}>(params: RequestTrParams<B, H>): void;
    /** Sends a list of transactions strictly one after another under one progress indicator. */
    requestTrList<B extends Record<string, any> = Record<string, any>, H extends object = {}>(params: RequestTrListParams<B, H>): void;
    /** Logs in ("AUTH"), optionally with a legacy log-in transaction. */
    requestLogin<H extends object = {}>(params: RequestLoginParams<H>): void;
  }

  interface ZEVA {
    Network: Network;
  }
}
