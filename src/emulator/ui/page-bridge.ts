/** What the transport in an app page calls in the emulator window (window.ZEVAEmulator). */
export interface PageBridge {
  /** One command URL, handed over by the page (or a frame of it), with how long it waited in the page's queue when known. */
  handOver(source: Window, url: string, queueWait?: number): void;
  consoleLine(source: Window, level: 'log' | 'info' | 'debug' | 'warn' | 'error', text: string): void;
  /** A page in a tab of its own has loaded (the first time, or again after a reload): the host starts it. */
  tabLoaded?(source: Window): void;
}
