import type { PageSession, RecordedCommand } from '../../emulated-host';

export interface BarButton {
  element_name?: string;
  image_name?: string;
  action?: string;
  id?: string;
}

export interface DrawnBar {
  visible?: boolean;
  title?: string;
  text_align?: string;
  id?: string;
  left?: BarButton[];
  right?: BarButton[];
  buttons?: BarButton[];
  position?: string;
  image_name?: string;
}

export type BarSlot = 'titlebar' | 'bottom_toolbar' | 'left_toolbar' | 'right_toolbar';

export interface PopupSize {
  width?: number;
  height?: number;
  width_percent?: number;
  height_percent?: number;
}

export interface SideViewState {
  position: 'left' | 'right';
  widthPercent: number;
  view: WindowView;
  shown: boolean;
}

/** What the emulator window keeps of one page it shows: a window, a pop-up or a side view. */
export class WindowView {
  session?: PageSession;
  /** The bars as the page last drew them, each with the "SET_APP" that drew it (for the answers' service information). */
  readonly bars: Partial<Record<BarSlot, { bar: DrawnBar; command: RecordedCommand }>> = {};
  backRequested = false;
  readonly sideViews: Partial<Record<'left' | 'right', SideViewState>> = {};
  /** The window a side view belongs to. */
  owner?: WindowView;
  element?: HTMLElement;
  /** The browser tab the page runs in instead of its iframe, while it is open there. */
  tab?: Window;
  /** Settles once the page has loaded for the first time (and been started). */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    readonly number: number,
    readonly frame: HTMLIFrameElement,
    readonly path: string,
    readonly kind: 'window' | 'popup' | 'sideview',
    /** The message the page gets with "onReady" on every load. */
    readonly message: unknown,
    readonly fixlayer?: Record<string, unknown>,
    readonly popupSize?: PopupSize,
  ) {}

  get label(): string {
    return (this.kind === 'window' ? 'window ' : this.kind === 'popup' ? 'pop-up ' : 'side view ') + this.number + ' ' + this.path;
  }

  /** The page's window: its own tab while it has one, else its iframe's. */
  page(): Window | null {
    return this.tab && !this.tab.closed ? this.tab : this.frame.contentWindow;
  }

  /** The page path now shown (the page may have navigated by itself). */
  currentPath(): string {
    try {
      return decodeURIComponent(this.page()?.location.pathname ?? '').replace(/^\/(contents\/)?/, '');
    } catch {
      return this.path;
    }
  }
}
