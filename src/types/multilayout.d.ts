// Multi-frame layouts: layout pages whose named frames share one window.
declare namespace ZEVATypes {
  /** A frame of a layout record. */
  interface LayoutFrame {
    /** Page path relative to the contents root, e.g. "login/html/main.html". */
    url?: string;
    /** Start message members; the window's own message wins over them. */
    message?: Record<string, any>;
    /** Sends the frame page's close to a function of a sibling frame instead. */
    interruptClose?: { targetCallback?: string; throwFrame?: string };
    [member: string]: any;
  }

  /** A layout of "layout_phone.config" or "layout_tablet.config", as resolved for a key. */
  interface LayoutRecord {
    /** "openPage", "notifyFrame" or "openFrame". */
    callType?: string;
    url?: string;
    /** Exact keys of the records this one is built on (one level). */
    inherit?: string | string[];
    frames?: Record<string, LayoutFrame>;
    message?: Record<string, any>;
    /** "notifyFrame": the frame that gets the notice. */
    target?: string;
    opener?: string;
    /** Bar descriptions; texts may be frame references such as "{leftSide}" or "{contents.0}". */
    titlebar?: Record<string, any>;
    bottom_toolbar?: Record<string, any>;
    left_toolbar?: Record<string, any>;
    right_toolbar?: Record<string, any>;
    /** The table for "{=name}" placeholders of the layouts the opened page opens. */
    replaceStrings?: Record<string, any>;
    [member: string]: any;
  }

  interface MultiLayoutOpenParams {
    /** "popup" opens `_sPagePath` as a pop-up; anything else opens `_sLayoutKey`. */
    _sType?: 'normal' | 'popup' | (string & {});
    /** Required unless `_sType` is "popup". */
    _sLayoutKey?: string;
    /** Required when `_sType` is "popup". */
    _sPagePath?: string;
    /** Pop-ups: pixels ("300") or a percentage ("50%"). */
    _sWidth?: string;
    /** Pop-ups: pixels ("300") or a percentage ("50%"). */
    _sHeight?: string;
    /** Pop-ups with both sizes in percent: "device" (default) or "page" (this frame's size). */
    _sBaseSize?: 'device' | 'page' | (string & {});
    /** Pop-ups with both sizes in percent: "auto" (default), "vertical" or "horizontal". */
    _sBaseOrientation?: 'auto' | 'vertical' | 'horizontal' | (string & {});
    /** Data for the opened page, the frames or the notified frame. */
    _oMessage?: Record<string, any>;
    /** Passed on to the open command as its `replace` member. */
    _bReplace?: boolean;
    /** The window's orientation, as for `Window.open`. */
    _sOrientation?: string;
    /** Id of a title-bar preset of app.config, as for `Window.open`. */
    _sTitleBar?: string;
    /** A name for going back with `Window.go`. */
    _sName?: string;
    /** Asks for a hardware-accelerated web view, as for `Window.open`. */
    _bHardwareAccel?: boolean;
  }

  interface MultiLayoutCloseParams {
    /** "popup" closes a pop-up, anything else the window. */
    _sType?: 'normal' | 'popup' | (string & {});
    /** Name of the function that gets the result in the page below (or in the redirecting sibling frame). */
    _sCallback?: string;
    /** What that function receives. */
    _oMessage?: Record<string, any>;
  }

  /** Frame events: "ZEVAMultiLayout.onBroadcast" and "ZEVAMultiLayout.onNotifyFrame". */
  interface FrameEvent<T = any> extends Event {
    data: T;
  }

  /** Present when ZEVA-multilayout.js is loaded. */
  interface MultiLayout {
    /** Opens a pop-up or the layout `_sLayoutKey`. */
    open(params?: MultiLayoutOpenParams): void;
    /** Closes the page or pop-up, or redirects the close to a sibling frame. */
    close(params?: MultiLayoutCloseParams): void;
    /** From a frame page: raises "ZEVAMultiLayout.onBroadcast" in the other frames. Elsewhere nothing. */
    broadcast(data: unknown): void;
    /** The before-ready listener of the runtime. */
    init(event: PageEvent): void;
    /** True while the layout page runs the frames' draw callbacks or relays a held-back answer. */
    isRunCallback?: boolean;
    /** Runtime use: the bar this page drew under that name. */
    _getLayoutInfo(name: string): any;
    _addCallback(callback: string | ((...args: any[]) => unknown)): void;
    _displayView(): void;
    _reservBroadcast(data: unknown): void;
    _broadcastReservs(): void;
    _dispatchEvent(event: PageEvent): void;
  }

  interface DrawParams {
    /** In a frame page of a layout: run once the layout page has drawn the combined bars. */
    _fCallback?: string | (() => void);
  }

  interface ZEVA {
    MultiLayout?: MultiLayout;
  }
}
