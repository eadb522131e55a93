/*
 * Joins the emulated host to the browser window. A page runs in an iframe or a tab, its command
 * URLs come in through the bridge and pass to its host session, and the responders answer through
 * that same session. The views map ties host sessions to what is on screen, and most steps here
 * look something up in it. The host owns the order of the window stack; the screen is redrawn from
 * it. Starting, closing and restarting the app share one running flag, which tells a deliberate
 * close from an app that ended by itself.
 */
import { callbackOf, Host, kestoPushResponder, propertiesResponder, windowResponder, type PageRequest, type PageSession, type RecordedCommand } from '../../emulated-host';
import type { Properties } from '../server/property-file';
import { pageFile } from '../shared/page-path';
import type { ApiClient, SessionInfo } from './api-client';
import { h } from './dom';
import { deviceInfo, presetOf } from './device-presets';
import type { EmulatorContext, LiveSettings } from './emulator-context';
import { frameLink } from './frame-link';
import { Inspector } from './inspector';
import { LogPane, type LogLevel } from './log-pane';
import type { PageBridge } from './page-bridge';
import { Panels } from './panels';
import { pushPanel } from './push-panel';
import { appResponder } from './responders/app';
import { chromeResponder } from './responders/chrome';
import { dialogsResponder } from './responders/dialogs';
import { hostScreensResponder } from './responders/host-screens';
import { Faults, faultsResponder } from './responders/faults';
import { inspectorTap, type HandOverNote } from './responders/inspector-tap';
import { persistPropertiesResponder } from './responders/properties';
import { recorderTap } from './recording/recorder-tap';
import { SessionRecorder } from './recording/session-recorder';
import { servicesResponder } from './responders/services';
import { sideViewsResponder } from './responders/side-views';
import { systemResponder, type Contact } from './responders/system';
import { transactionsResponder } from './responders/transactions';
import { Screen } from './screen';
import { StackPlaces } from './stack-places';
import { DEFAULT_SESSION_TIMEOUT, SessionTimeout } from './session-timeout';
import { WindowView, type BarButton, type PopupSize } from './window-view';

export interface EmulatorElements {
  screen: HTMLElement;
  device: HTMLElement;
  inspector: HTMLElement;
  log: HTMLElement;
  tabs: HTMLElement;
  panels: HTMLElement;
}

/**
 * What differs between the three origins of a view: a page opened by a command, the app's first
 * window, and a side view that belongs to another window.
 */
interface ViewOptions {
  name?: string;
  fixlayer?: Record<string, unknown>;
  popupSize?: PopupSize;
  /** The host's openPage starts the first load; the emulator starts every later one (a reload). */
  hostStarts?: boolean;
  /** A window put on the stack at once (the app's first window). */
  stacked?: boolean;
  owner?: WindowView;
}

/** Page paths as the pages give them ("MENU/html/menu") name their .html file, under /contents/ as on a device. */
export function pageUrl(path: string): string {
  // Example: "/MENU/html/menu?id=3" gives "/contents/MENU/html/menu.html?id=3".
  const { file, query } = pageFile(path);
  return '/contents/' + file + query;
}

/**
 * The emulator window: one Host (the same as the tests') with the emulator's
 * responders in its chain, the device screen that shows its window stack, and
 * the panels around it.
 */
export class EmulatorApp implements EmulatorContext {
  readonly host: Host;
  readonly screen: Screen;
  readonly inspector: Inspector;
  readonly logPane: LogPane;
  readonly faults = new Faults();
  readonly recorder = new SessionRecorder();
  readonly panels: Panels;
  appConfig: Record<string, any> | null;
  readonly addressBook?: Contact[];
  /**
   * The indicator is on while shown is set or at least one transaction is counted. Code that
   * changes either value has to call update afterwards, since nothing watches them.
   */
  readonly progress = { shown: false, transactions: 0, update: () => this.screen.progress(this.progress.shown || this.progress.transactions > 0) };
  /**
   * The first function tells whether any window is open, the second runs on expiry. The message is
   * put up after closeAll has finished, because closeAll clears overlays and would remove it.
   * Logging in again opens the LOGIN page of app.config when it names one, else the start page.
   */
  readonly sessionTimeout = new SessionTimeout(
    () => this.host.windows.length > 0,
    (seconds) =>
      void this.closeAll().then(() =>
        this.screen.ended('The session timed out after ' + seconds + ' s without use.', 'Log in again', () => void this.startApp(this.appConfig?.URL?.LOGIN ?? this.startPath)),
      ),
  );
  readonly bridge: PageBridge;
  /**
   * createView adds an entry, and forget removes it when the frame link reports the page closed.
   */
  private readonly views = new Map<PageSession, WindowView>();
  /**
   * The last view number given out. Numbers are not reused within a run, so they can stand for a
   * view in the iframe's name and in shownStack.
   */
  private count = 0;
  /**
   * Set just while handOver passes a command to its session, for the taps to read.
   */
  private note?: HandOverNote;
  /**
   * The view numbers last drawn, oldest window first, such as "1,3".
   */
  private shownStack = '';
  /** False while the emulator itself closes every page (exit, time-out, restart). */
  private running = false;
  private readonly places = new StackPlaces(location.origin);
  private pageLines: Promise<void> = Promise.resolve();
  /** The start page the server named, told apart from one typed in the window. */
  private serverStart?: string;
  /** The screen says why the app could not start; a change of app.config tries again. */
  private startBlocked = false;

  constructor(
    readonly api: ApiClient,
    readonly session: SessionInfo,
    readonly settings: LiveSettings,
    elements: EmulatorElements,
  ) {
    this.appConfig = session.appConfig;
    this.serverStart = session.start;
    this.addressBook = session.contacts;
    this.screen = new Screen(elements.screen, elements.device, (view, _slot, button) => this.pressBarButton(view, button));
    this.screen.appConfig = this.appConfig;
    this.inspector = new Inspector(elements.inspector);
    this.logPane = new LogPane(elements.log);
    // The host gets its own copy of the properties, so keys changed there leave the session's
    // record alone. The list of responders is in chain order, with the inspector and recorder taps
    // ahead of those that act on commands. The taps receive functions instead of values because
    // the note changes with each command.
    this.host = new Host({
      info: this.deviceRecord(),
      properties: { ...session.properties },
      responders: [
        inspectorTap(this, () => this.note),
        recorderTap(this.recorder, (s) => this.viewOf(s), () => this.note),
        faultsResponder(this.faults),
        chromeResponder(this),
        dialogsResponder(this),
        hostScreensResponder(this),
        appResponder(this),
        sideViewsResponder(this),
        systemResponder(this),
        transactionsResponder(this),
        servicesResponder(this),
        kestoPushResponder(),
        persistPropertiesResponder(this),
        propertiesResponder(),
        windowResponder(),
      ],
      onUnhandled: ({ command, session: from }) => {
        // The record is found by the identity of the message object, not by its id, since a page
        // may send the same command many times.
        const record = this.inspector.records.find((r) => r.message === command.message);
        if (record) this.inspector.update(record, { note: 'not handled by the emulator' });
        this.log(this.viewOf(from)?.label ?? 'page', 'warn', command.message.id + ' is not handled by the emulator; no answer is sent.');
      },
      loadPage: (request) => this.loadPage(request),
    });
    this.panels = new Panels(elements.tabs, elements.panels, settings, this.faults, {
      back: () => void this.back(),
      raiseFront: (eventname, message) => {
        const front = this.frontView();
        if (!front) return;
        // Recorded before it is raised, so the user's act stands ahead of the deliveries it
        // causes.
        this.recorder.act({ kind: 'event', view: front, eventname, message });
        this.raise(front, eventname, message);
      },
      raiseAll: (eventname, message) => {
        this.recorder.act({ kind: 'event', view: '*', eventname, message });
        this.raiseAll(eventname, message);
      },
      properties: () => ({ ...this.host.properties }),
      saveProperties: (properties) => this.saveProperties(properties),
      settingsChanged: () => this.saveSettings(),
      mockFolder: session.data + '/mocks',
      proxy: session.proxy,
    });
    for (const line of session.missingLibraries ?? []) this.log('emulator', 'warn', line);
    const push = pushPanel(this);
    this.panels.add('push', 'Push', push.element, () => void push.refresh());
    this.bridge = {
      handOver: (source, url, queueWait) => this.handOver(source, url, queueWait),
      consoleLine: (source, level, text) => this.pageLine(this.viewOfWindow(source)?.label ?? 'page', level, text),
      tabLoaded: (source) => this.tabLoaded(source),
    };
    // Pages leave the stack inside the host (a close, a navigation back); the screen follows in a task
    // of its own, once the host's step and the window's own bookkeeping of the page are done, never
    // inside the call of the page that closed itself.
    let pending = false;
    this.host.onWindowsChanged(() => {
      // Further changes share the redraw already waiting. The flag falls before that redraw runs,
      // so a change made during it schedules another.
      if (pending) return;
      pending = true;
      setTimeout(() => {
        pending = false;
        this.renderIfMoved();
      }, 0);
    });
  }

  /** The device record of the settings, with the push key the emulated push server gave this device. */
  private deviceRecord(): Record<string, unknown> {
    const record = deviceInfo(this.settings.device);
    // deviceInfo has already filled in a key built from the preset's id; it stays when the session
    // carries none.
    if (this.session.pushKey) record.push_key = this.session.pushKey;
    return record;
  }

  get startPath(): string | undefined {
    return this.session.start;
  }

  viewOf(session: PageSession): WindowView | undefined {
    return this.views.get(session);
  }

  log(who: string, level: LogLevel, text: string): void {
    this.logPane.add(who, level, text);
  }

  /**
   * A page's console line, its script places made readable (framework frames
   * through the source maps); lines keep their order while a map loads.
   */
  private pageLine(who: string, level: LogLevel, text: string): void {
    // Each rewrite starts once the line before it is out. A failed rewrite gives the raw text
    // instead of a rejection, which would otherwise stop every later line in the chain.
    const rewritten = this.pageLines.then(() => this.places.rewrite(text)).catch(() => text);
    this.pageLines = rewritten.then((line) => this.logPane.add(who, level, line));
  }

  /**
   * Sends an answer to target, or to the callback the command names. The callback is worked out at
   * once, so a command without a usable one is logged here and nothing is scheduled. A failed
   * delivery is logged too and does not reach the caller.
   */
  answerLater(session: PageSession, command: RecordedCommand, message: unknown, target?: string): void {
    let to: string;
    try {
      to = target ?? callbackOf(command);
    } catch (error) {
      this.log('emulator', 'error', (error as Error).message);
      return;
    }
    // On the host's own turn: a responder may ask for this while a page is still handing its command over.
    this.host.scheduler.defer(() =>
      session.answer(command, message, to).catch((error: Error) => this.log('emulator', 'error', 'answer not delivered: ' + error.message)),
    );
  }

  /**
   * Queues an event for one page. A view without a session is passed over, and a failed delivery
   * ends in the log, so callers need not wait for or catch anything.
   */
  raise(view: WindowView, eventname: string, message?: unknown): void {
    const session = view.session;
    if (!session) return;
    this.host.scheduler.defer(() =>
      session.raise(eventname, message).catch((error: Error) => this.log(view.label, 'error', eventname + ' not delivered: ' + error.message)),
    );
  }

  /**
   * Goes through the map and not the stack, so side views and pages still loading get the event as
   * well.
   */
  raiseAll(eventname: string, message?: unknown): void {
    for (const view of this.views.values()) this.raise(view, eventname, message);
  }

  setBadge(count: number): void {
    const badge = document.getElementById('status-badge');
    if (!badge) return;
    badge.textContent = count > 0 ? String(count) : '';
    badge.title = count > 0 ? 'the app\'s badge shows ' + count : '';
  }

  render(): void {
    // Sessions that have no view in the map are left out of the drawing.
    const stack = this.host.windows.map((s) => this.views.get(s)).filter((v): v is WindowView => v !== undefined);
    this.shownStack = stack.map((v) => v.number).join(',');
    this.screen.render(stack, (side) => this.hideSideView(side));
    if (this.running && stack.length === 0) setTimeout(() => this.endIfNoWindows(), 0);
    this.panels.backButton.disabled = presetOf(this.settings.device).os_type !== 'Android';
    this.panels.backButton.title = this.panels.backButton.disabled ? 'iOS devices have no hardware back button' : '';
  }

  /**
   * A page closed the last window: the app is over, as on a device. Checked a
   * turn later, since a replace closes its window before it builds the next.
   */
  private endIfNoWindows(): void {
    if (!this.running || this.host.windows.length > 0) return;
    // A window or pop-up that is in the map but not on the stack is still loading, so the app goes
    // on. Side views alone do not keep it alive.
    for (const view of this.views.values()) if (view.kind !== 'sideview') return;
    this.running = false;
    void this.closeAll().then(() => this.screen.ended('The last window was closed.', 'Start again', () => void this.startApp()));
  }

  private renderIfMoved(): void {
    // Spares a redraw when the stack is as last drawn: "1,2" against "1,2" does nothing, "1"
    // against "1,2" redraws.
    if (this.host.windows.map((s) => this.views.get(s)?.number).join(',') !== this.shownStack) this.render();
  }

  /** The page in front: the top pop-up or window. */
  frontView(): WindowView | undefined {
    const top = this.host.top;
    return top ? this.views.get(top) : undefined;
  }

  /**
   * Searches from the top down and passes over pop-ups: with window 1, window 2 and pop-up 3 on
   * the stack it gives window 2.
   */
  private frontWindow(): WindowView | undefined {
    for (let i = this.host.windows.length - 1; i >= 0; i--) {
      const view = this.views.get(this.host.windows[i]);
      if (view?.kind === 'window') return view;
    }
    return undefined;
  }

  /**
   * A call may come from a frame nested inside a page, so the search climbs from the source
   * through its parents until one is a view's iframe or tab. It gives up at the topmost window,
   * which is its own parent, or after ten levels.
   */
  private viewOfWindow(source: Window): WindowView | undefined {
    let current: Window = source;
    for (let depth = 0; depth < 10; depth++) {
      for (const view of this.views.values()) if (view.frame.contentWindow === current || view.tab === current) return view;
      if (current.parent === current) return undefined;
      current = current.parent;
    }
    return undefined;
  }

  private handOver(source: Window, url: string, queueWait?: number): void {
    const view = this.viewOfWindow(source);
    if (!view?.session) {
      this.log('emulator', 'warn', 'a command from a page the emulator does not show: ' + url.slice(0, 120));
      return;
    }
    let frame: string | undefined;
    // A source other than the view's own iframe window is named by its path:
    // "/contents/MENU/html/tab.html" becomes "MENU/html/tab.html".
    if (source !== view.frame.contentWindow) {
      try {
        frame = decodeURIComponent(source.location.pathname).replace(/^\/(contents\/)?/, '');
      } catch {
        // Reading the location fails for a frame of another origin, and decoding fails for a
        // malformed escape; the command is still passed on.
        frame = 'a frame';
      }
    }
    this.note = { frame, queueWait };
    try {
      view.session.receive(url);
    } catch (error) {
      this.log(view.label, 'error', 'undecodable command: ' + (error as Error).message);
    } finally {
      // Cleared even after a throw, so the next command cannot inherit this one's frame and
      // waiting time.
      this.note = undefined;
    }
  }

  /**
   * Builds a page's iframe, link, host session and view, and enters the view in the map before the
   * address is set. The caller gets the view at once and awaits view.loaded when it needs the
   * page.
   */
  private createView(path: string, kind: WindowView['kind'], message: unknown, options: ViewOptions): WindowView {
    const number = ++this.count;
    const frame = h('iframe', { title: path, 'data-path': path, name: kind + '-' + number });
    // Declared ahead of the link because the link's callbacks refer to it. The session needs the
    // link and the view comes after the session, so the callbacks check for it.
    let view: WindowView | undefined;
    const link = frameLink(frame, {
      delivering: (what, target, delivered, unheard) => {
        if (!view) return;
        this.inspector.delivered(view.label, { at: this.inspector.now(), kind: what, target, message: delivered, unheard });
        this.recorder.delivered(view, what, target, delivered);
      },
      threw: (error) => view && this.pageLine(view.label, 'error', 'the page threw: ' + ((error as Error)?.stack ?? (error as Error)?.message ?? String(error))),
      closed: () => view && this.forget(view),
      page: () => (view?.tab && !view.tab.closed ? view.tab : null),
    });
    const session = options.stacked
      ? this.host.open(link, { name: options.name, popup: kind === 'popup', path })
      : this.host.session(link, { name: options.name, popup: kind === 'popup', path });
    view = new WindowView(number, frame, path, kind, message, options.fixlayer, options.popupSize);
    view.session = session;
    view.owner = options.owner;
    this.views.set(session, view);
    let loads = 0;
    // Resolves at the first load when the host starts the page, otherwise once startPage is done.
    // Later loads, such as a reload, also go through startPage; resolving again then has no
    // effect.
    view.loaded = new Promise<void>((resolve) => {
      frame.addEventListener('load', () => {
        // The note in place of a page that runs in its own tab.
        if (view!.tab) return;
        loads++;
        // A newly loaded page has not asked for the back button yet, so the previous page's
        // request must not count for it.
        view!.backRequested = false;
        this.sessionTimeout.watch(frame);
        if (loads === 1 && options.hostStarts) resolve();
        else void this.startPage(view!).then(resolve);
      });
    });
    // The load listener is attached before the address is set and the frame mounted, so the first
    // load cannot be missed.
    frame.src = pageUrl(path);
    this.screen.mount(view);
    return view;
  }

  /**
   * Starts a loaded page with the message its view was opened with. A session closed during the
   * load is left alone. A failed start is logged instead of thrown, so view.loaded still resolves
   * and whoever awaits it goes on.
   */
  private async startPage(view: WindowView): Promise<void> {
    if (!view.session || view.session.closed) return;
    try {
      await view.session.start({ message: view.message });
    } catch (error) {
      this.log(view.label, 'error', 'start failed: ' + (error as Error).message);
    }
    this.render();
  }

  /**
   * Undoes what createView set up, once the page is closed. The view leaves the map first, then
   * its side views are closed through the host. If it is a side view itself, its slot on the owner
   * is freed.
   */
  private forget(view: WindowView): void {
    if (view.session) this.views.delete(view.session);
    for (const state of Object.values(view.sideViews)) if (state?.view.session) void this.host.close(state.view.session);
    if (view.owner) {
      for (const [position, state] of Object.entries(view.owner.sideViews)) if (state?.view === view) delete view.owner.sideViews[position as 'left' | 'right'];
    }
    view.element?.remove();
    this.render();
  }

  /**
   * Builds the page for a command that opens one and gives its session back after the first load.
   * The host then starts the page, which is why hostStarts is set.
   */
  private async loadPage(request: PageRequest): Promise<PageSession> {
    const param = (request.command.message.param ?? {}) as Record<string, any>;
    if (!request.path) throw new Error(request.command.message.id + ' names no target_page');
    if (!request.popup) {
      // A count that is missing, zero or not a number falls back to 8. Pop-ups neither count
      // towards the limit nor get closed for it. With a limit of 8 and eight windows open, the
      // oldest is closed before the ninth is built.
      const limit = Number(this.appConfig?.WEBVIEW?.MAXIMUMCOUNT) || 8;
      const windows = this.host.windows.filter((s) => !s.popup);
      if (windows.length >= limit) {
        this.log('emulator', 'warn', 'WEBVIEW MAXIMUMCOUNT ' + limit + ' reached: the host closes the oldest window, ' + (this.views.get(windows[0])?.label ?? ''));
        await this.host.close(windows[0]);
      }
    }
    let fixlayer: Record<string, unknown> | undefined;
    if (param.fixlayer) {
      // The command gives a preset's name, which is looked up in app.config. An unknown name is
      // logged and the window opens without a fixlayer.
      fixlayer = this.appConfig?.TITLEBAR?.FIXLAYER?.[param.fixlayer];
      if (!fixlayer) this.log('emulator', 'warn', 'fixlayer "' + param.fixlayer + '" is not a TITLEBAR FIXLAYER preset of app.config');
    }
    const popupSize: PopupSize | undefined = request.popup
      ? { width: param.width, height: param.height, width_percent: param.width_percent, height_percent: param.height_percent }
      : undefined;
    const view = this.createView(request.path, request.popup ? 'popup' : 'window', request.message, {
      name: request.name,
      fixlayer,
      popupSize,
      hostStarts: true,
    });
    // Recorded before the load is awaited, so the opening comes ahead of anything the page does
    // while it loads. An empty name is recorded as none.
    this.recorder.opened(view, this.viewOf(request.opener), request.name || undefined);
    await view.loaded;
    return view.session!;
  }

  /**
   * Moves the front page into a browser tab of its own (its devtools then show
   * that page alone). It stays this host's page: its commands come here, the
   * screen keeps its bars, and it comes back to its iframe when the tab closes.
   */
  openFrontInTab(): void {
    const view = this.frontView();
    if (!view?.session || view.tab) return;
    // The address is the frame's present one, which differs from view.path once the page has
    // navigated.
    const address = view.frame.contentWindow?.location.href;
    const tab = address ? window.open(address, 'zeva-window-' + view.number) : null;
    if (!tab) {
      this.log('emulator', 'warn', 'the browser opened no tab: allow pop-ups for the emulator\'s address');
      return;
    }
    // Must be set before srcdoc: the note fires a load event of its own, and the tab check in
    // createView then keeps it from being taken for the app's page.
    view.tab = tab;
    view.frame.srcdoc = '<p style="font:13px system-ui;padding:16px;color:#555">' + view.label.replace(/[<&]/g, '') + ' runs in its own tab. Close the tab to bring it back here.</p>';
    this.log('emulator', 'info', view.label + ' opened in its own tab; it stays connected to this host');
  }

  private tabLoaded(source: Window): void {
    const view = [...this.views.values()].find((v) => v.tab === source);
    if (!view) return;
    void this.startPage(view);
    // The address is read while the page is being left, because a closed tab no longer has a page
    // to ask.
    source.addEventListener('pagehide', () => {
      const address = source.location.href;
      // A reload hides the page too; only a closed tab brings it back.
      setTimeout(() => {
        // A tab still open after the delay was reloaded or moved on, and its next page reports in
        // through tabLoaded. The second test covers a view that has since been given another tab.
        if (!source.closed || view.tab !== source) return;
        // Cleared before the frame loads again, so the load listener in createView no longer skips
        // the event and starts the page.
        view.tab = undefined;
        // srcdoc takes precedence over src while it is present, so it has to go first.
        view.frame.removeAttribute('srcdoc');
        view.frame.src = address;
        this.log('emulator', 'info', view.label + ': its tab was closed; it runs here again');
      }, 300);
    });
  }

  /**
   * Loads a page beside its owner without putting it on the stack. The owner's sideViews slot is
   * not filled here, though forget and hideSideView look the view up there.
   */
  createSideView(owner: WindowView, path: string, message: unknown): WindowView {
    const view = this.createView(path, 'sideview', message, { owner });
    this.recorder.opened(view, owner);
    return view;
  }

  /**
   * The page stays loaded and is merely marked as not shown. Both the owner and the side page get
   * "onClose"; a second call stops at the shown test, so neither gets it twice.
   */
  private hideSideView(side: WindowView): void {
    const owner = side.owner;
    const state = owner && Object.values(owner.sideViews).find((s) => s?.view === side);
    if (!owner || !state?.shown) return;
    state.shown = false;
    this.recorder.act({ kind: 'control', view: side, control: 'the shade beside the side view' });
    this.render();
    this.raise(owner, 'onClose', {});
    this.raise(side, 'onClose', {});
  }

  private pressBarButton(view: WindowView, button: BarButton): void {
    // The button is matched by object identity, since two bars may hold buttons with equal ids.
    // The answer has to go out under the command that drew that bar, with the button's action as
    // its target.
    const drawnBy = Object.values(view.bars).find((b) => [b?.bar.left, b?.bar.right, b?.bar.buttons].some((list) => list?.includes(button)));
    if (!view.session || !drawnBy || !button.action) return;
    if (button.id !== undefined) this.recorder.act({ kind: 'bar-button', view, buttonId: button.id });
    this.answerLater(view.session, drawnBy.command, {}, button.action);
  }

  /** The hardware back button: to the page when it asked for it, else the host goes back itself. */
  async back(): Promise<void> {
    const front = this.frontView();
    if (!front?.session) return;
    this.recorder.act({ kind: 'back' });
    // The cases go from nearest to furthest: an open side view of the front window is hidden, then
    // a page that asked for the button gets the event, then the top page is closed, and with a
    // single entry left the app ends. A pop-up in front skips the side-view case.
    const window = this.frontWindow();
    const side = window && Object.values(window.sideViews).find((s) => s?.shown);
    if (side && front.kind === 'window') return this.hideSideView(side.view);
    if (front.backRequested) return this.raise(front, 'onBackButton', {});
    if (this.host.windows.length > 1) {
      this.log('emulator', 'info', 'back: ' + front.label + ' did not ask for the back button; the host closes it');
      await this.host.close(front.session);
      return this.render();
    }
    await this.closeAll();
    this.screen.ended('The app was closed with the back button.', 'Start again', () => void this.startApp());
  }

  async closeAll(): Promise<void> {
    // Lowered first, so the redraws during closing do not take the emptied stack for an app that
    // ended by itself.
    this.running = false;
    this.sessionTimeout.stop();
    // Loops over a copy, so sessions leaving the host's list during the loop cause no skips.
    for (const session of [...this.host.sessions]) await this.host.close(session);
    this.screen.clearOverlays();
    this.progress.shown = false;
    this.progress.update();
    this.render();
  }

  /**
   * Opens the first window and waits for its page. Callers that restart await closeAll beforehand,
   * since this method closes nothing.
   */
  async startApp(path = this.startPath): Promise<void> {
    this.screen.clearOverlays();
    // The server's problem concerns its start path. Another path, such as the LOGIN page after a
    // time-out, is tried regardless.
    const problem = path === this.startPath ? this.session.problem : undefined;
    this.startBlocked = Boolean(problem) || !path;
    if (problem || !path) {
      const text = problem ?? 'No start page: give --start, or URL MAIN in the app\'s ZEVA/config/app.config.';
      this.log('emulator', 'error', text);
      this.screen.ended(text, 'Try again', () => void this.checkAgainAndStart());
      return;
    }
    // Puts back the default, so a limit left over from the previous run does not carry on.
    this.sessionTimeout.seconds = DEFAULT_SESSION_TIMEOUT;
    const view = this.createView(path, 'window', {}, { stacked: true });
    this.recorder.started(view);
    // Raised once the first window is on the stack; from here on an empty stack can mean that the
    // app has ended.
    this.running = true;
    this.render();
    await view.loaded;
    this.sessionTimeout.reset();
  }

  /** Asks the server again what the app starts with: a mended app.config or a page made since counts. */
  private async checkAgainAndStart(): Promise<void> {
    try {
      this.takeSession(await this.api.session());
    } catch (error) {
      // After a failed request the start is tried again with what the last answer said.
      this.log('emulator', 'error', 'the server did not answer: ' + (error as Error).message);
    }
    await this.startApp();
  }

  /** The server's word on app.config and the start page; a start page typed in the window stays. */
  private takeSession(fresh: SessionInfo): void {
    this.appConfig = this.screen.appConfig = fresh.appConfig;
    this.session.problem = fresh.problem;
    // The comparison must come before serverStart is overwritten. If the server had named A and B
    // was typed, a fresh answer of C leaves the start at B; without a typed path it becomes C.
    if (this.session.start === this.serverStart) this.session.start = fresh.start;
    this.serverStart = fresh.start;
  }

  async restart(): Promise<void> {
    await this.closeAll();
    await this.startApp();
  }

  /** Records from a fresh start of the app, so a test can start where the session did. */
  async startRecording(): Promise<void> {
    // The order sets the recording's bounds: the old pages close before it begins, and the app's
    // first window opens inside it. The settings and properties are copied, so changes during the
    // session do not alter the recorded starting state.
    await this.closeAll();
    this.recorder.start({
      contents: this.session.contents,
      preset: this.settings.device.preset,
      settings: { ...this.settings.device, latency: this.settings.latency, location: { ...this.settings.location } },
      info: { ...this.host.info },
      properties: { ...this.host.properties },
    });
    await this.startApp();
  }

  /** Device settings apply to every page started from now on. */
  applyDevice(): void {
    // The record is emptied and refilled in place, so a key the new device lacks does not linger.
    for (const key of Object.keys(this.host.info)) delete this.host.info[key];
    Object.assign(this.host.info, this.deviceRecord());
    this.screen.setDevice(presetOf(this.settings.device), this.settings.device.landscape === true);
    this.saveSettings();
    this.render();
  }

  saveSettings(): void {
    try {
      localStorage.setItem('zeva-emulator:settings', JSON.stringify(this.settings));
    } catch {
      // private mode: settings last for this run
    }
  }

  private async saveProperties(properties: Properties): Promise<void> {
    // The host takes over what the server returned, not what was sent. If the write fails, the
    // error goes to the caller and the host's properties stay as they were.
    const saved = await this.api.replaceProperties(properties);
    for (const key of Object.keys(this.host.properties)) delete this.host.properties[key];
    Object.assign(this.host.properties, saved);
    this.panels.refreshProperties();
  }

  propertiesChanged(): void {
    this.panels.refreshProperties();
  }

  /** Live reload: windows showing a changed page reload; a changed script, style or config reloads them all. */
  contentsChanged(paths: string[]): void {
    // The host reads app.config too: bars, pop-ups and limits follow a change of it.
    if (paths.some((p) => p.endsWith('ZEVA/config/app.config'))) {
      this.api
        .session()
        .then((fresh) => {
          this.takeSession(fresh);
          this.render();
          // Starts the app if it was blocked earlier; a running one is served by the page reloads
          // below, which do not wait for this answer.
          if (this.startBlocked) void this.startApp();
        })
        .catch((error: Error) => this.log('emulator', 'error', 'app.config not read again: ' + error.message));
    }
    // With just "MENU/html/menu.html" changed, views showing another page are skipped. Add a style
    // sheet to the list and every view is reloaded, because any page might use it.
    const pagesOnly = paths.every((p) => /\.html?$/i.test(p));
    let reloaded = 0;
    for (const view of this.views.values()) {
      if (pagesOnly && !paths.includes(view.currentPath())) continue;
      try {
        view.page()?.location.reload();
        reloaded++;
      } catch {
        // gone meanwhile
      }
    }
    this.log('emulator', 'info', 'changed: ' + paths.join(', ') + (reloaded ? '; reloaded ' + reloaded + ' page(s)' : ''));
  }
}
