// Side views.
declare namespace ZEVATypes {
  type SideViewPosition = 'left' | 'right';

  interface SideViewCreateParams {
    /** The edge, "left" or "right". */
    _sPosition: SideViewPosition | (string & {});
    /** The side view's page, e.g. "MENU/html/menu.html". */
    _sPagePath: string;
    /** Width as a percentage of the window, as a text: "80". */
    _sWidth: string;
    /** Start data for the side view's page, its `event.data` at ready. */
    _oMessage?: Record<string, any> | null;
  }

  interface SideViewShowParams {
    /** The edge, "left" or "right" (any letter case). */
    _sPosition: SideViewPosition | (string & {});
    /** Data for the side view, sent with the show. */
    _oMessage?: Record<string, any> | null;
  }

  interface SideViewHideParams {
    /** Data sent with the hide. */
    _oMessage?: Record<string, any> | null;
  }

  interface SideViewPostMessageParams {
    /** The side view's edge, "left" or "right". */
    _sPosition: SideViewPosition | (string & {});
    /** Dotted name of a function in the side view's page, called there with `_oMessage`. */
    _sCallback: string;
    /** What that function receives. */
    _oMessage?: Record<string, any>;
  }

  /** A second page at the left or right edge of the window, such as a menu. */
  interface SideView {
    readonly servicename: 'SideView';
    /** Creates the side view at an edge with its page; `show` brings it out. */
    create(params: SideViewCreateParams): void;
    /** Shows the side view and remembers its edge for `hide`. */
    show(params: SideViewShowParams): void;
    /** Hides the side view shown last (by this or an earlier page). */
    hide(params?: SideViewHideParams): void;
    /** Calls a function inside the side view's page, even while it is hidden. */
    postMessage(params: SideViewPostMessageParams): void;
  }


  interface ZEVA {
    SideView: SideView;
  }
}
