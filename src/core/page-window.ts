export type HostTransport = ZEVATypes.HostTransport;

/**
 * What the runtime touches of the web view. Everything goes through this
 * object so a test window, a frame or the desktop emulator can stand in.
 */
export type PageWindow = Window &
  typeof globalThis & {
    /** Placed by a host that cannot intercept navigations (tests, the emulator). */
    ZEVAHostTransport?: HostTransport;
    [name: string]: unknown;
  };
