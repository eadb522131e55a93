// Push messaging.
declare namespace ZEVATypes {
  /** The answer of the key request and of the registration. */
  interface PushResult {
    /** True on success. */
    result: boolean;
    /** The host's result code; "0000" when the page answered from its stored state. */
    resultCode: string;
    /** Key request: the push key on success; otherwise a message text. */
    resultMessage: string;
    /** Registration: the body of the host's answer; null when answered from the stored state. */
    body?: unknown;
  }

  interface PushProgress {
    /** Whether the host shows its progress indicator during the call; only false turns it off. */
    _bProgressEnable?: boolean;
  }

  interface GetPushKeyParams extends PushProgress {
    /** Receives the push result; `resultMessage` holds the key. */
    _fCallback: Callback<PushResult>;
  }

  interface RegisterToServerParams extends PushProgress {
    /** The push server type. */
    _sServerType: string;
    /** The user to register the device's key for. */
    _sUserId: string;
    /** The application's name on the push server. */
    _sAppName: string;
    /** Receives the push result. */
    _fCallback?: Callback<PushResult>;
  }

  interface SetAlarmParams extends PushProgress {
    /** The user whose alerts are switched. */
    _sUserId: string;
    /** Default: the device push key. */
    _sPushKey?: string;
    /** Whether the user's push alerts are on; default true. */
    _bEnabled?: boolean;
    /** Called once with the host's answer, passed on untouched. */
    _fCallback?: Callback;
  }

  interface GetAlarmParams extends PushProgress {
    /** The user whose setting is read. */
    _sUserId: string;
    /** Default: the device push key. */
    _sPushKey?: string;
    /** Required. Called once with the host's report of the setting. */
    _fCallback: Callback;
  }

  interface GetMessageListParams extends PushProgress {
    /** The application's name on the push server. */
    _sAppName: string;
    /** The page of the message box to read. */
    _nPageIndex: number;
    /** Messages per page. */
    _nItemCount: number;
    /** The user whose message box is read. */
    _sUserId: string;
    /** Required. Called once with the host's answer: the page of messages. */
    _fCallback: Callback;
  }

  interface ReadMessageParams extends PushProgress {
    /** The message's day, yyyymmdd. */
    _sTrxDay: string;
    /** The message's id. */
    _sTrxId: string;
    /** The user who read it. */
    _sUserId: string;
    /** Called once with the host's answer, passed on untouched. */
    _fCallback?: Callback;
  }

  interface GetUnreadCountParams extends PushProgress {
    /** The application's name on the push server. */
    _sAppName: string;
    /** The user whose messages are counted. */
    _sUserId: string;
    /** Required. Called once with the host's answer: the count. */
    _fCallback: Callback;
  }

  interface SetBadgeCountParams {
    /** The count to show on the app icon; 0 clears the badge. */
    _nBadgeCount: number;
    /** Called once with the host's answer, passed on untouched. */
    _fCallback?: Callback;
  }

  interface SendMessageParams extends PushProgress {
    /** The application's name on the push server. */
    _sAppName: string;
    /** User ids to send to. */
    _aUsers: string[];
    /** The sender's user id. */
    _sFromUser: string;
    /** The message's subject. */
    _sSubject: string;
    /** The message's text. */
    _sContent: string;
    /** "INSTANT" (default) or "SCHEDULE", which sends at `_sScheduleDate`. */
    _sTrxType?: string;
    /** Default "". */
    _sScheduleDate?: string;
    /** Group ids to send to; default none. */
    _aGroups?: string[];
    /** Send to every user of the application; default false. */
    _bToAll?: boolean;
    /** Default "def". */
    _sCategory?: string;
    /** Delivered when the message exceeds the push channel's size; default {}. */
    _oPayLoad?: Record<string, any>;
    /** Called once with the host's answer, passed on untouched. */
    _fCallback?: Callback;
  }

  interface ReadReceiptMessageParams {
    /** The user the message was sent to. */
    _sUserId: string;
    /** The message's id. */
    _sMessageId: string;
    /** Called once with the host's answer: the message. */
    _fCallback?: Callback;
  }

  /**
   * The installation's push server, reached through the host. The page
   * remembers the last key and registration, so asking again for the same
   * user is answered at once.
   */
  interface Push {
    /** Forgets the stored key and registration; the next requests go to the server. */
    reset(params?: Record<string, unknown>): void;
    /** Gets the device's push key. */
    getPushKey(params: GetPushKeyParams): void;
    /** Registers the device's push key for a user; call it from the `getPushKey` callback. */
    registerToServer(params: RegisterToServerParams): void;
    /** Switches the user's push alerts on or off. */
    setAlarm(params: SetAlarmParams): void;
    /** Reads the user's push alert setting. */
    getAlarm(params: GetAlarmParams): void;
    /** Reads one page of the user's message box. */
    getMessageList(params: GetMessageListParams): void;
    /** Marks a message as read. */
    readMessage(params: ReadMessageParams): void;
    /** Counts the user's unread messages. */
    getUnreadCount(params: GetUnreadCountParams): void;
    /** Sets the application badge. */
    setBadgeCount(params: SetBadgeCountParams): void;
    /** Sends a message to users, groups or everyone. */
    sendMessage(params: SendMessageParams): void;
    /** Fetches one message by its id. */
    readReceiptMessage(params: ReadReceiptMessageParams): void;
  }

  interface ZEVA {
    Push: Push;
  }
}
