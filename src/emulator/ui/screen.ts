import { configColour, h } from './dom';
import type { DevicePreset } from './device-presets';
import type { BarButton, DrawnBar, WindowView } from './window-view';

type AppConfig = Record<string, any> | null;

export type PressButton = (view: WindowView, slot: 'titlebar' | 'bottom_toolbar' | 'left_toolbar' | 'right_toolbar', button: BarButton) => void;

export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** Keeps the dialog open after the press. */
  keep?: boolean;
}

const asset = (path: string) => '/' + path.replace(/^\/+/, '');

/**
 * The device's screen: the front window's bars, the windows, pop-ups and side
 * views as iframes (never moved once placed, which would reload them), and
 * the host's own dialogs, toasts and progress indicator above them.
 */
export class Screen {
  readonly titleBar = h('div', { class: 'bar titlebar', id: 'titlebar' });
  readonly toolBar = h('div', { class: 'bar toolbar', id: 'toolbar' });
  readonly leftBar = h('div', { class: 'bar sidebar', id: 'sidebar-left' });
  readonly rightBar = h('div', { class: 'bar sidebar', id: 'sidebar-right' });
  readonly windows = h('div', { class: 'windows', id: 'windows' });
  readonly popups = h('div', { id: 'popups' });
  readonly sideLayer = h('div', { class: 'sideview-layer', id: 'sideview-layer', style: { display: 'none' } });
  readonly dialogs = h('div', { id: 'dialogs' });
  readonly toasts = h('div', { class: 'toast-layer', id: 'toasts' });
  readonly progressLayer = h('div', { class: 'overlay', id: 'progress', style: { display: 'none', background: '#0003' } }, h('div', { class: 'progress' }));
  readonly endedLayer = h('div', { class: 'overlay ended', id: 'ended', style: { display: 'none' } });
  appConfig: AppConfig = null;

  constructor(readonly root: HTMLElement, private readonly device: HTMLElement, private readonly press: PressButton) {
    root.append(
      this.titleBar,
      h('div', { class: 'middle' }, this.leftBar, this.windows, this.rightBar, this.sideLayer),
      this.toolBar,
      this.popups,
      this.dialogs,
      this.toasts,
      this.progressLayer,
      this.endedLayer,
    );
  }

  /** Sizes the screen for a device, turned on its side when `landscape`; scales it down to fit the window. */
  setDevice(preset: DevicePreset, landscape = false): void {
    const width = landscape ? preset.height : preset.width;
    const height = landscape ? preset.width : preset.height;
    this.root.style.width = width + 'px';
    this.root.style.height = height + 'px';
    const room = this.room();
    const scale = Math.min(1, room.height / (height + 50), room.width / (width + 20));
    // Negative margins give back the room the scaled-down device no longer takes beside the panels.
    this.device.style.transform = scale < 1 ? 'scale(' + scale.toFixed(3) + ')' : '';
    this.device.style.transformOrigin = 'top left';
    this.device.style.marginRight = scale < 1 ? -(width + 20) * (1 - scale) + 'px' : '';
    this.device.style.marginBottom = scale < 1 ? -(height + 50) * (1 - scale) + 'px' : '';
  }

  /**
   * The room the layout leaves the device: its row's height, and its width less
   * the panels' width and the inspector's least width, measured, so a wrapped top bar
   * or a narrow window never pushes a panel off the screen.
   */
  private room(): { width: number; height: number } {
    const area = this.device.parentElement;
    const layout = area?.parentElement;
    if (!area || !layout) return { width: window.innerWidth, height: window.innerHeight };
    const style = getComputedStyle(layout);
    const px = (value: string) => parseFloat(value) || 0;
    let width = layout.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    for (const other of layout.children) {
      if (other === area) continue;
      // A column that grows (the inspector) counts at its least width, a fixed one at its width.
      width -= px(style.columnGap) + (px(getComputedStyle(other).minWidth) || (other as HTMLElement).offsetWidth);
    }
    return { width: Math.max(160, width), height: Math.max(200, layout.clientHeight - px(style.paddingTop) - px(style.paddingBottom)) };
  }

  /** Places a page's iframe once: a window among the windows, a pop-up in its own box, a side view at its edge. */
  mount(view: WindowView): void {
    const background = configColour(this.appConfig?.WEBVIEW?.BACKGROUNDCOLOR?.[view.kind === 'popup' ? 'DIALOG' : 'NORMAL']);
    if (background) view.frame.style.background = background;
    if (view.kind === 'window') {
      this.windows.append(view.frame);
      return;
    }
    if (view.kind === 'popup') {
      const size = view.popupSize ?? {};
      const box = h('div', { class: 'popup', 'data-path': view.path });
      box.style.width = size.width_percent !== undefined ? size.width_percent + '%' : (Number.isFinite(size.width) ? size.width : 200) + 'px';
      box.style.height = size.height_percent !== undefined ? size.height_percent + '%' : (Number.isFinite(size.height) ? size.height : 350) + 'px';
      box.append(view.frame);
      view.element = h('div', { class: 'overlay popup-overlay', style: { background: configColour(this.appConfig?.WEBVIEW?.DIALOGOUTSIDECOLOR) ?? 'rgba(0,0,0,0.67)' } }, box);
      this.popups.append(view.element);
      return;
    }
    view.element = h('div', { class: 'sideview', style: { display: 'none' } }, view.frame);
    this.sideLayer.append(view.element);
  }

  /** Shows the stack: the front window and the pop-ups above it, with the bars of the front window. */
  render(stack: WindowView[], onShade: (side: WindowView) => void): void {
    const windows = stack.filter((v) => v.kind === 'window');
    const front = windows[windows.length - 1];
    for (const view of windows) view.frame.classList.toggle('behind', view !== front);
    // A pop-up shows above the window it was opened over; none shows once that window is behind another.
    const frontAt = front ? stack.indexOf(front) : -1;
    for (const view of stack) if (view.kind === 'popup' && view.element) view.element.style.display = stack.indexOf(view) > frontAt ? '' : 'none';
    this.drawBars(front);
    let shownSide: WindowView | undefined;
    for (const side of Array.from(this.sideLayer.children) as HTMLElement[]) side.style.display = 'none';
    for (const state of Object.values(front?.sideViews ?? {})) {
      if (!state?.shown || !state.view.element) continue;
      shownSide = state.view;
      state.view.element.className = 'sideview ' + state.position;
      state.view.element.style.width = state.widthPercent + '%';
      state.view.element.style.display = '';
    }
    this.sideLayer.style.display = shownSide ? '' : 'none';
    this.sideLayer.onclick = (event) => {
      if (event.target === this.sideLayer && shownSide) onShade(shownSide);
    };
  }

  private drawBars(view: WindowView | undefined): void {
    const config = this.appConfig ?? {};
    const title = config.TITLEBAR ?? {};
    const preset = view?.fixlayer;
    const drawn = view?.bars.titlebar?.bar;
    const titleVisible = drawn ? drawn.visible !== false : preset ? preset.VISIBLE !== false : title.VISIBLE === true;
    this.paintBar(this.titleBar, titleVisible && !!view, {
      colour: configColour(preset?.BACKGROUNDCOLOR) ?? configColour(title.BACKGROUNDCOLOR),
      image: drawn?.image_name || (preset?.BACKGROUNDIMAGE as string | undefined) || title.BACKGROUNDIMAGE,
      height: Number(title.HEIGHT) || 44,
    });
    this.titleBar.style.color = configColour(preset?.TEXTCOLOR) ?? configColour(title.TEXTCOLOR) ?? '#fff';
    // Sizes in app.config are device-independent pixels, one CSS pixel each.
    this.titleBar.style.fontSize = (Number(title.TEXTSIZE) || 20) + 'px';
    const text = drawn?.title ?? (preset?.TITLETEXT as string | undefined) ?? '';
    const align = drawn?.text_align || (preset?.TEXTALIGN as string | undefined) || 'center';
    this.titleBar.replaceChildren(
      h('div', { class: 'bar-side' }, ...this.buttons(view, 'titlebar', drawn?.left)),
      h('div', { class: 'title', id: 'title-text', style: { textAlign: align } }, text),
      h('div', { class: 'bar-side' }, ...this.buttons(view, 'titlebar', drawn?.right)),
    );

    const tool = view?.bars.bottom_toolbar?.bar;
    const toolConfig = config.TOOLBAR ?? {};
    this.paintBar(this.toolBar, !!tool && tool.visible !== false, { image: tool?.image_name || toolConfig.BACKGROUNDIMAGE, height: 50 });
    this.toolBar.replaceChildren(...this.buttons(view, 'bottom_toolbar', tool?.buttons));

    for (const [element, slot] of [[this.leftBar, 'left_toolbar'], [this.rightBar, 'right_toolbar']] as const) {
      const side = view?.bars[slot]?.bar;
      this.paintBar(element, !!side && side.visible !== false, { image: side?.image_name });
      element.replaceChildren(...this.buttons(view, slot, side?.buttons));
    }
  }

  private paintBar(element: HTMLElement, visible: boolean, look: { colour?: string; image?: string; height?: number }): void {
    element.classList.toggle('hidden', !visible);
    if (look.colour) element.style.backgroundColor = look.colour;
    element.style.backgroundImage = look.image ? 'url("' + asset(look.image) + '")' : '';
    if (look.height) element.style.height = look.height + 'px';
  }

  private buttons(view: WindowView | undefined, slot: Parameters<PressButton>[1], list: DrawnBar['buttons']): HTMLElement[] {
    if (!view || !Array.isArray(list)) return [];
    return list.map((button) => {
      const label = h('span', { class: 'label' }, button.id ?? '?');
      const image = button.image_name ? h('img', { src: asset(button.image_name), alt: button.id ?? '' }) : null;
      if (image) {
        label.style.display = 'none';
        image.addEventListener('error', () => {
          image.remove();
          label.style.display = '';
        });
      }
      return h('button', { class: 'bar-button', type: 'button', title: button.id ?? '', 'data-button-id': button.id ?? '', onclick: () => this.press(view, slot, button) }, image, label);
    });
  }

  /** A modal box of the host: title, text, an optional body, buttons; closes on a press. */
  dialog(spec: { title?: string; message?: string; body?: HTMLElement; buttons: DialogButton[]; kind?: string }): HTMLElement {
    const overlay = h('div', { class: 'overlay', style: { background: '#0005' } });
    const close = () => overlay.remove();
    const box = h('div', { class: 'dialog', role: 'dialog', 'data-kind': spec.kind ?? 'message' },
      spec.title ? h('div', { class: 'dialog-title' }, spec.title) : null,
      spec.message !== undefined ? h('div', { class: 'dialog-message' }, spec.message) : null,
      spec.body ? h('div', { class: 'dialog-body' }, spec.body) : null,
      h('div', { class: 'dialog-buttons' }, ...spec.buttons.map((b) =>
        h('button', { type: 'button', onclick: () => { if (!b.keep) close(); b.onPress?.(); } }, b.text))),
    );
    overlay.append(box);
    this.dialogs.append(overlay);
    return overlay;
  }

  /** Closes the open dialog of this kind (one whose button keeps it open). */
  closeDialog(kind: string): void {
    for (const box of Array.from(this.dialogs.querySelectorAll('.dialog[data-kind="' + kind + '"]'))) box.parentElement?.remove();
  }

  toast(text: string, ms: number): void {
    const toast = h('div', { class: 'toast', role: 'status' }, text);
    this.toasts.append(toast);
    setTimeout(() => toast.remove(), ms);
  }

  progress(shown: boolean): void {
    this.progressLayer.style.display = shown ? '' : 'none';
  }

  /** The app has ended (exit, time-out): one text and one button to start again. */
  ended(text: string, button: string, onPress: () => void): void {
    this.endedLayer.replaceChildren(h('div', { id: 'ended-text' }, text), h('button', { type: 'button', class: 'primary', onclick: () => { this.endedLayer.style.display = 'none'; onPress(); } }, button));
    this.endedLayer.style.display = '';
  }

  clearOverlays(): void {
    this.dialogs.replaceChildren();
    this.endedLayer.style.display = 'none';
    this.progress(false);
  }
}
