// Window bars, buttons, navigation, pop-ups and dialogs.
declare namespace ZEVATypes {
  // ---- Element objects ------------------------------------------------------

  /** Kinds of bar and button objects, as `draw` routes them. */
  type ElementName = 'TextButton' | 'ImageButton';

  interface TitleBarProperties {
    /** The title text; cleared when left out. */
    _sTitle?: string;
    /** Left out: the visibility stays. */
    _bVisible?: boolean;
    /** Background image path; cleared when left out. */
    _sImagePath?: string;
    /** e.g. "center"; left out or empty keeps the alignment. */
    _sTitleAlign?: string;
    /** Cleared when left out. */
    _aLeftImageButton?: ImageButton[];
    /** Cleared when left out. */
    _aRightImageButton?: ImageButton[];
    /** Cleared when left out. */
    _sID?: string;
  }

  /** The bar at the top of the window. */
  interface TitleBar {
    readonly element_type: 'Bar';
    readonly element_name: 'titlebar';
    visible?: boolean;
    title?: string;
    text_align?: string;
    id?: string;
    left?: ImageButton[];
    right?: ImageButton[];
    image_name?: string;
    /** Sets the bar's members; members cleared by their absence vanish from the next `draw`. */
    setProperty(params: TitleBarProperties): void;
  }

  interface ToolBarProperties {
    /** Left out: the buttons stay. */
    _aImageButton?: ImageButton[];
    /** Whether the bar shows; left out, the visibility stays. */
    _bVisible?: boolean;
    /** Left out or empty: the image stays. */
    _sImagePath?: string;
    /** Cleared when left out. */
    _sID?: string;
  }

  /** The bar at the bottom of the window. */
  interface ToolBar {
    readonly element_type: 'Bar';
    readonly element_name: 'toolbar';
    visible?: boolean;
    buttons?: ImageButton[];
    id?: string;
    image_name?: string;
    /** Sets the bar's members; the next `draw` sends them. */
    setProperty(params: ToolBarProperties): void;
  }

  interface SideBarProperties {
    /** Required while the bar has no button list. */
    _aImageButton?: ImageButton[];
    /** Ignored: a side bar is always made visible. */
    _bVisible?: boolean;
    /** Background image path, relative to the contents root. */
    _sImagePath?: string;
    /** The edge, "left" or "right"; `draw` leaves out a side bar without one. */
    _sPosition?: 'left' | 'right';
    /** Cleared when left out. */
    _sID?: string;
  }

  /** A bar at the left or right edge of the window. */
  interface SideBar {
    readonly element_type: 'Bar';
    readonly element_name: 'SideBar';
    buttons?: ImageButton[];
    /** "left" or "right"; `draw` skips a side bar with any other position. */
    position?: string;
    id?: string;
    visible?: boolean;
    image_name?: string;
    /** Sets the bar's members; the next `draw` sends them. */
    setProperty(params: SideBarProperties): void;
  }

  interface TextButtonProperties {
    /** The button's label. */
    _sText: string;
    /** Called with the host's message each time the button is pressed. */
    _fCallback?: Callback;
  }

  /** A button of a message box (`alert`, `confirm`). */
  interface TextButton {
    readonly element_type: 'button';
    readonly element_name: 'textbutton';
    /** "확인" until set. */
    text: string;
    /** The listener id the host answers when the button is pressed; "" until set. */
    callback: string;
    /** Sets the label and the function a press calls. */
    setProperty(params: TextButtonProperties): void;
  }

  interface ImageButtonProperties {
    /** The button's image, relative to the contents root, e.g. "common/images/menu.png". */
    _sImagePath: string;
    /** Left out or empty: the id stays. */
    _sID?: string;
    /** Called with the host's message each time the button is pressed. */
    _fCallback?: Callback;
  }

  /** A button of a bar. */
  interface ImageButton {
    readonly element_type: 'button';
    readonly element_name: 'imagebutton';
    image_name: string;
    /** The listener id the host answers when the button is pressed; "" until set. */
    action: string;
    /** "imageButton" + the page's counter until set. */
    id?: string;
    /** Sets the image, the id (tests press a button by it) and the function a press calls. */
    setProperty(params: ImageButtonProperties): void;
  }

  type BarElement = TitleBar | ToolBar | SideBar;

  // ---- Parameter records of Window -------------------------------------------

  interface CreateElementParams<N extends ElementName = ElementName> {
    /** "TextButton" (message boxes) or "ImageButton" (bars). */
    _sElementName: N;
  }

  interface CreateTitleBarParams {
    /** The title text. */
    _sTitle?: string;
  }

  interface CreateBarParams {
    /** The bar's buttons, in order. */
    _aImageButton?: ImageButton[];
  }

  interface DrawParams {
    /** The whole arrangement: bars not in the list are not mentioned to the host. */
    _aElement?: Array<BarElement | TextButton | ImageButton | unknown>;
  }

  interface BackParams {
    /** Windows to move back, negative: -1 is the previous window. */
    _nStep: number;
    /** Data for the callback in the window that comes to the front. */
    _oMessage?: Record<string, any>;
    /** Dotted name of a function in the window that comes to the front. */
    _sCallback?: string;
    /** Sent along as `page_name` when given. */
    _sName?: string;
    /** Set to "index" by `back`. */
    _sType?: string;
  }

  interface GoParams {
    /** A name given earlier to `open` as `_sName`. */
    _sName: string;
    /** Data for the callback in the window that comes to the front. */
    _oMessage?: Record<string, any>;
    /** Dotted name of a function in the window that comes to the front, called there with `_oMessage`. */
    _sCallback?: string;
    /** Sent along as `index` when given. */
    _nStep?: number;
    /** Set to "name" by `go`. */
    _sType?: string;
  }

  interface WindowRequestParams {
    /** Page path relative to the contents root, e.g. "A/html/A01.html". */
    _sPagePath: string;
    /** The window's fixed orientation, "portrait" or "land"; left out, the host's own ("none"). */
    _sOrientation?: 'portrait' | 'land';
    /** Arrives in the new page as the data of its ready event. */
    _oMessage?: Record<string, any>;
    /** A name for `go`. */
    _sName?: string;
    /** Asks the host for a hardware-accelerated web view; false by default. */
    _bHardwareAccel?: boolean;
    /** Id of a title-bar preset of the configuration's TITLEBAR FIXLAYER. */
    _sTitleBar?: string;
  }

  interface OpenParams extends WindowRequestParams {
    /** "normal" (the default) or "popup". */
    _sType?: 'normal' | 'popup';
    /** Pop-ups: pixels ("300") or a percentage ("80%"); 200 when left out. */
    _sWidth?: string;
    /** Pop-ups: pixels ("300") or a percentage ("80%"); 350 when left out. */
    _sHeight?: string;
    /** Pop-ups: what a percentage refers to, "device" (default) or "page". */
    _sBaseSize?: 'device' | 'page';
    /** Pop-ups: "auto" (default), "vertical" or "horizontal". */
    _sBaseOrientation?: 'auto' | 'vertical' | 'horizontal';
    /** Always set to false by `open`; use `replace` to replace the window. */
    _bReplace?: boolean;
  }

  interface ReplaceParams extends WindowRequestParams {
    /** Set to true by `replace`. */
    _bReplace?: boolean;
    /** Set to "normal" by `replace`. */
    _sType?: string;
  }

  interface CloseParams {
    /** "normal" (the default) or "popup". */
    _sType?: 'normal' | 'popup';
    /** Handed to the callback in the window that comes to the front. */
    _oMessage?: Record<string, any>;
    /** Dotted name of a function in that window; "ZEVACore.Module.echo" when left out. */
    _sCallback?: string;
  }

  interface AlertParams {
    /** A text, or any value, which is shown as its JSON text. */
    _vMessage: unknown;
    /** The box's title; none when left out. */
    _sTitle?: string;
    /** The one button; a plain "확인" without callback when left out. */
    _eTextButton?: TextButton;
    /** Set by `alert`: the text shown, `_vMessage` itself or its JSON text. */
    _sMessage?: unknown;
    /** Set by `alert`: the buttons sent to the host. */
    _aButtons?: TextButton[];
  }

  interface ConfirmParams {
    /** A text, or any value, which is shown as its JSON text. */
    _vMessage: unknown;
    /** The buttons, in order; each answers through its own callback. */
    _aTextButton: TextButton[];
    /** The box's title; none when left out. */
    _sTitle?: string;
    /** Set by `confirm`: the text shown, `_vMessage` itself or its JSON text. */
    _sMessage?: unknown;
    /** Set by `confirm`: the buttons sent to the host, `_aTextButton` as given. */
    _aButtons?: TextButton[];
  }

  interface ToastParams {
    /** The text to show. */
    _sMessage: string;
    /** "short" or "long" (the default). */
    _sDuration?: 'short' | 'long';
  }

  interface FileExplorerParams {
    /** Called once with the host's answer (the chosen file). */
    _fCallback: Callback;
  }

  interface SignPadParams {
    /** Where the signature is saved; "{external}/signpad/sign.bmp" when left out. */
    _sTargetPath?: string;
    /** Called once with the host's answer (the saved signature); `ZEVACore.Module.echo` logs it when left out. */
    _fCallback?: Callback;
  }

  interface ImageViewerParams {
    /** The image to show, e.g. "{external}/photos/a.png" or "/data/a.png". */
    _sImagePath?: string;
    /** Called once with the host's answer when the viewer closes; `ZEVACore.Module.echo` logs it when left out. */
    _fCallback?: Callback;
  }

  interface CodeReaderParams {
    /** Called once with the read code. */
    _fCallback?: Callback;
  }

  /** The native window: bars, navigation, pop-ups, message boxes and host screens. */
  interface Window {
    readonly servicename: 'Window';
    /** A new text or image button; nothing for any other name. */
    createElement(params: CreateElementParams<'TextButton'>): TextButton;
    createElement(params: CreateElementParams<'ImageButton'>): ImageButton;
    createElement(params: CreateElementParams): TextButton | ImageButton | undefined;
    /** A new title bar; `draw` sends it. */
    createTitleBar(params?: CreateTitleBarParams): TitleBar;
    /** A new tool bar (the bottom of the window); `draw` sends it. */
    createToolBar(params?: CreateBarParams): ToolBar;
    /** A new side bar; give it a position ("left" or "right") before `draw`. */
    createSideBar(params?: CreateBarParams): SideBar;
    /** Sends the bars of the list to the host ("SET_APP"). */
    draw(params?: DrawParams): void;
    /** Goes back `_nStep` windows. */
    back(params: BackParams): void;
    /** Goes back to the window opened under `_sName`. */
    go(params: GoParams): void;
    /** Opens a page in a new window, or in a pop-up when `_sType` is "popup". */
    open(params: OpenParams): void;
    /** Opens a page in this window. */
    replace(params: ReplaceParams): void;
    /** Closes this window, or this pop-up when `_sType` is "popup". */
    close(params?: CloseParams): void;
    /** Shows a message box with one button ("POPUP_MESSAGE_BOX"); a button's `_fCallback` runs when it is pressed. */
    alert(params: AlertParams): void;
    /** Shows a message box with several buttons; each button's `_fCallback` runs when that button is pressed. */
    confirm(params: ConfirmParams): void;
    /** Shows a short notice that needs no answer ("SHOW_MESSAGE"). */
    toast(params: ToastParams): void;
    /** Opens the host's file browser; the callback gets the chosen file. */
    openFileExplorer(params: FileExplorerParams): void;
    /** Opens the host's signature pad; the callback gets the saved signature. */
    openSignPad(params?: SignPadParams): void;
    /** Shows an image in the host's viewer. */
    openImageViewer(params?: ImageViewerParams): void;
    /** Opens the host's QR and bar code reader; the callback gets the code read. */
    openCodeReader(params?: CodeReaderParams): void;
  }


  interface ZEVA {
    Window: Window;
  }
}
