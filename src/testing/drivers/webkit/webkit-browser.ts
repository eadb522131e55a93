import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { driverCommand, WebDriverSession } from './webdriver-client';
import { startVirtualDisplay, stopProcess, type VirtualDisplay } from './virtual-display';
import { findWebKit, type WebKitPrograms } from './webkit-finder';

export interface WebKitLaunchOptions {
  /** WebKitWebDriver; $WEBKIT_DRIVER_PATH or the one on PATH by default. */
  driverPath?: string;
  /** MiniBrowser; $MINIBROWSER_PATH or the one of Debian's libwebkit2gtk by default. */
  browserPath?: string;
  /** The pages' time zone (an IANA name); this process's TZ by default. WebKit takes it from the driver's environment. */
  timezone?: string;
  /** How long a new session may take before the driver is started afresh, once; 45 s by default. */
  sessionStartMs?: number;
}

/** A running WebKit: the driver, its one session, and the X display it draws on. */
export interface WebKitBrowser {
  readonly session: WebDriverSession;
  /** The window the browser started with; kept open, since closing the last window ends the session. */
  readonly home: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForDriver(base: string, driver: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 20000;
  for (;;) {
    if (driver.exitCode !== null) throw new Error('WebKitWebDriver ended (' + driver.exitCode + '): ' + output().slice(-400));
    try {
      await driverCommand(base, 'GET', '/status');
      return;
    } catch (error) {
      if (Date.now() > deadline) throw new Error('WebKitWebDriver did not answer at ' + base + ': ' + String(error));
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  }
}

/** How long a new session may take: MiniBrowser starts in seconds even on a loaded machine. */
const SESSION_START_MS = 45000;

/** A session that did not start in time; a fresh driver and display usually start at once. */
class SessionStartTimeout extends Error {}

/**
 * Starts WebKitWebDriver with a MiniBrowser session, on $DISPLAY or on an
 * Xvfb of its own when none is set. Everything it started ends in `close`.
 * A session that does not start in time gets a fresh driver and display, once.
 */
export async function launchWebKit(options: WebKitLaunchOptions = {}): Promise<WebKitBrowser> {
  const programs = findWebKit(options);
  try {
    return await launchOnce(programs, options);
  } catch (error) {
    if (!(error instanceof SessionStartTimeout)) throw error;
    return launchOnce(programs, options);
  }
}

async function launchOnce(programs: WebKitPrograms, options: WebKitLaunchOptions): Promise<WebKitBrowser> {
  const display: VirtualDisplay | undefined = process.env.DISPLAY ? undefined : await startVirtualDisplay();
  let driver: ChildProcess | undefined;
  try {
    const port = await freePort();
    const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display?.name ?? process.env.DISPLAY };
    if (options.timezone !== undefined) env.TZ = options.timezone;
    driver = spawn(programs.driver, ['--port=' + port], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => (output = (output + String(chunk)).slice(-4000));
    driver.stdout!.on('data', keep);
    driver.stderr!.on('data', keep);
    const base = 'http://127.0.0.1:' + port;
    const startMs = options.sessionStartMs ?? SESSION_START_MS;
    await waitForDriver(base, driver, () => output);
    const session = await WebDriverSession.create(base, {
      'webkitgtk:browserOptions': { binary: programs.browser, args: ['--automation'] },
      // A page's own alert or confirm stays up for the test to see, and blocks nothing of the driver's.
      unhandledPromptBehavior: 'ignore',
    }, AbortSignal.timeout(startMs)).catch((error: Error) => {
      if (error.name !== 'TimeoutError') throw error;
      throw new SessionStartTimeout('WebKitWebDriver started no MiniBrowser session in ' + startMs / 1000 + ' s: ' + output.slice(-400));
    });
    const home = await session.firstWindow();
    const started = driver;
    return {
      session,
      home,
      close: async () => {
        await session.end().catch(() => undefined);
        await stopProcess(started);
        await display?.stop();
      },
    };
  } catch (error) {
    if (driver) await stopProcess(driver);
    await display?.stop();
    throw error;
  }
}
