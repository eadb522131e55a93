/** The app's session time-out, in seconds, until a page sets another. */
export const DEFAULT_SESSION_TIMEOUT = 7200;

/**
 * The session time-out as a host keeps it: it runs while the app has windows,
 * starts over on the user's every touch or key in a page, and ends the session
 * once it passes.
 */
export class SessionTimeout {
  seconds = DEFAULT_SESSION_TIMEOUT;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly running: () => boolean,
    private readonly expired: (seconds: number) => void,
  ) {}

  /** Starts the wait over (a page's request, the user's input). */
  reset(): void {
    this.stop();
    if (!this.running()) return;
    const seconds = this.seconds;
    this.timer = setTimeout(() => this.expired(seconds), seconds * 1000);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** Counts the user's input in a page as use. */
  watch(frame: HTMLIFrameElement): void {
    try {
      const doc = frame.contentDocument;
      doc?.addEventListener('pointerdown', () => this.reset(), true);
      doc?.addEventListener('keydown', () => this.reset(), true);
    } catch {
      // a foreign page
    }
  }
}
