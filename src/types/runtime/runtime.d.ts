// The runtime's own members: its queue, registry and the core halves of the
// services. Kept out of the page typings; the runtime, hosts and the test kit read them.
declare namespace ZEVATypes {
  interface Module {
    cmdQueue: (string | undefined)[] | undefined;
    cmdPosition: number;
    cmdwatcher: boolean;
    requester(): void;
    replacer(key: string, value: unknown): unknown;
  }

  interface CallbackManager {
    index: number;
    storage: Record<string, Callback>;
    listener: Record<string, Callback>;
  }

  /** Element classes and command builders of the window, in the runtime. */
  interface WindowCore {
    readonly servicename: 'Window';
    TitleBar: new (params?: CreateTitleBarParams) => TitleBar;
    ToolBar: new (params?: CreateBarParams) => ToolBar;
    SideBar: new (params?: CreateBarParams) => SideBar;
    TextButton: new () => TextButton;
    ImageButton: { new (): ImageButton; INDEX: number };
    draw(params?: DrawParams): void;
    go(params: BackParams | GoParams): void;
    open(params: OpenParams | ReplaceParams): void;
    openpopup(params: OpenParams): void;
    close(params: CloseParams): void;
    closepopup(params: CloseParams): void;
    showMessage(params: AlertParams | ConfirmParams): void;
    toast(params: ToastParams): void;
    openFileExplorer(params: FileExplorerParams): void;
    openSignPad(params: SignPadParams): void;
    openImageViewer(params: ImageViewerParams): void;
    openCodeReader(params: CodeReaderParams): void;
  }

  interface SideViewCore {
    readonly servicename: 'SideView';
    /** Key of the last shown edge in the local store. */
    readonly CURRENT_POSITION: 'CURRENT_POSITION';
    setCurrentPosition(position: string): void;
    /** The last shown edge, or null when none was ever stored. */
    getCurrentPosition(): string | null;
    create(params: SideViewCreateParams): void;
    show(params: SideViewShowParams): void;
    hide(params: SideViewHideParams): void;
    postMessage(params: SideViewPostMessageParams): void;
  }

  interface ZEVACore {
    Window: WindowCore;
    SideView: SideViewCore;
  }
}
