/**
 * A W3C WebDriver client over `fetch`: just the commands the kit drives a
 * browser with. Every command of a session goes through one queue, since a
 * WebDriver session runs one command at a time and "the current window" is
 * state of the session.
 */

export class WebDriverError extends Error {
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(message);
    this.name = 'WebDriverError';
  }
}

type Method = 'GET' | 'POST' | 'DELETE';

/** Sends one command to a driver at `base`; gives its `value` or throws the driver's error. */
export async function driverCommand(base: string, method: Method, path: string, body?: unknown, signal?: AbortSignal): Promise<any> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  const text = await response.text();
  let parsed: { value?: any };
  try {
    parsed = JSON.parse(text) as { value?: any };
  } catch {
    throw new WebDriverError('unknown error', 'the driver answered ' + method + ' ' + path + ' with ' + response.status + ': ' + text.slice(0, 200));
  }
  const value = parsed.value;
  if (!response.ok || (value && typeof value === 'object' && typeof value.error === 'string')) {
    throw new WebDriverError(String(value?.error ?? 'unknown error'), String(value?.message || value?.error || response.status));
  }
  return value;
}

export class WebDriverSession {
  private queue: Promise<unknown> = Promise.resolve();
  private current: string | undefined;

  private constructor(
    private readonly base: string,
    readonly id: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  /** Opens a session on the driver at `base` with these capabilities (`alwaysMatch`); `signal` gives up waiting. */
  static async create(base: string, capabilities: Record<string, unknown>, signal?: AbortSignal): Promise<WebDriverSession> {
    const value = await driverCommand(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } }, signal);
    return new WebDriverSession(base, value.sessionId, value.capabilities);
  }

  /**
   * Runs `work` alone on the session, in `handle`'s window when given: no
   * other command of this client comes between the switch and the work.
   */
  exclusive<T>(handle: string | undefined, work: () => Promise<T>): Promise<T> {
    const run = async () => {
      if (handle !== undefined && handle !== this.current) {
        await this.send('POST', '/window', { handle });
        this.current = handle;
      }
      return work();
    };
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** A command of the session, path below /session/{id}; call it inside `exclusive`. */
  send(method: Method, path: string, body?: unknown): Promise<any> {
    return driverCommand(this.base, method, '/session/' + this.id + path, body);
  }

  /** The window the session started with. */
  async firstWindow(): Promise<string> {
    return this.exclusive(undefined, async () => (this.current = await this.send('GET', '/window')));
  }

  /** A new top-level window (not a tab: a background tab's timers are throttled). */
  newWindow(): Promise<string> {
    return this.exclusive(undefined, async () => (await this.send('POST', '/window/new', { type: 'window' })).handle as string);
  }

  /** Loads `url` in the window and waits for its load event. */
  navigate(handle: string, url: string): Promise<void> {
    return this.exclusive(handle, () => this.send('POST', '/url', { url }));
  }

  currentUrl(handle: string): Promise<string> {
    return this.exclusive(handle, () => this.send('GET', '/url'));
  }

  /** Runs an asynchronous script in the window: its last argument is the function that ends it. */
  executeAsync(handle: string, script: string, args: unknown[]): Promise<unknown> {
    return this.exclusive(handle, () => this.send('POST', '/execute/async', { script, args }));
  }

  /** Sets the window's outer size. */
  setWindowSize(handle: string, width: number, height: number): Promise<void> {
    return this.exclusive(handle, () => this.send('POST', '/window/rect', { width, height }));
  }

  /** A PNG of the window's viewport. */
  async screenshot(handle: string): Promise<Buffer> {
    return Buffer.from(await this.exclusive(handle, () => this.send('GET', '/screenshot')), 'base64');
  }

  closeWindow(handle: string): Promise<void> {
    return this.exclusive(handle, async () => {
      const left = (await this.send('DELETE', '/window')) as string[];
      // Commands such as opening a window need a current one that still exists.
      this.current = undefined;
      if (left.length > 0) {
        await this.send('POST', '/window', { handle: left[0] });
        this.current = left[0];
      }
    });
  }

  /** Ends the session; the browser it started quits. */
  end(): Promise<void> {
    return this.exclusive(undefined, () => this.send('DELETE', ''));
  }
}
