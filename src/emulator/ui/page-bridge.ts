/** What the transport in an app page calls in the emulator window (window.ZEVAEmulator). */
export interface PageBridge {
  /** One command URL, handed over by the page (or a frame of it). */
  handOver(source: Window, url: string): void;
  consoleLine(source: Window, level: 'log' | 'info' | 'debug' | 'warn' | 'error', text: string): void;
}
