import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serveStatic } from '../../scripts/static-server.mjs';
import { contentsDir } from '../package/contents';
import { ChromiumHost, type BrowserPage } from '../testkit/chromium-host';
import type { DrivenPage } from '../testkit/driven-page';
import { deviceInfoOf, KitHostBase, type KitHostOptions, type PageErrors } from './kit-host';

/** A Playwright browser, as far as the kit uses one. */
export interface BrowserLike {
  newContext(): Promise<unknown>;
}

export interface ChromiumKitOptions extends KitHostOptions {
  /** The Chromium to run; $CHROMIUM_PATH or the first of chromium, chromium-browser, google-chrome on PATH by default. Never downloaded. */
  executablePath?: string;
  /** A browser the caller launched and closes; the kit then only opens a context of its own in it. */
  browser?: BrowserLike;
}

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system's Chromium: the given path, $CHROMIUM_PATH, or the first known name on PATH. */
export function findChromium(given?: string): string {
  const configured = given ?? process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error('no Chromium at ' + configured);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install one (e.g. Debian\'s chromium) or set CHROMIUM_PATH.');
}

/**
 * Pages of the app's contents in headless Chromium, served over HTTP with the
 * framework's contents under them: the real browser, on the wall clock.
 */
export class ChromiumTestHost extends KitHostBase {
  private readonly errorLines = new Map<Page, string[]>();

  private constructor(
    options: ChromiumKitOptions,
    private readonly chromium: ChromiumHost,
    private readonly stop: () => Promise<void>,
  ) {
    super(options);
  }

  /** Serves the contents, starts Chromium (or a context in the given browser) and gives the host. */
  static async launch(options: ChromiumKitOptions): Promise<ChromiumTestHost> {
    const roots = [...(typeof options.contents === 'string' ? [options.contents] : options.contents)].map((r) => resolve(r));
    const server = await serveStatic([...roots, contentsDir]);
    let browser = options.browser as Browser | undefined;
    let context: BrowserContext | undefined;
    try {
      if (!browser) {
        const { chromium } = await import('playwright-core');
        browser = await chromium.launch({ executablePath: findChromium(options.executablePath), headless: true, args: ['--disable-gpu', '--no-first-run'] });
      }
      context = await browser.newContext();
    } catch (error) {
      await server.close();
      throw error;
    }
    const own = options.browser === undefined ? browser : undefined;
    const opened = context;
    const host = new ChromiumHost({
      baseUrl: server.url,
      context: opened,
      info: deviceInfoOf(options),
      properties: options.properties ? { ...options.properties } : undefined,
      latency: options.latency,
    });
    const kit = new ChromiumTestHost(options, host, async () => {
      await opened.close();
      await own?.close();
      await server.close();
    });
    kit.install(host.host);
    opened.on('page', (page) => kit.watch(page));
    return kit;
  }

  /** @internal */
  protected get driven(): ChromiumHost {
    return this.chromium;
  }

  /** @internal */
  protected errorsOf(driven: DrivenPage): PageErrors {
    const page = driven as BrowserPage;
    const lines = this.errorLines.get(page.page) ?? this.watch(page.page);
    return { take: () => lines.splice(0).map((text) => page.session.path + ': ' + text) };
  }

  /** @internal */
  protected linesOf(page: DrivenPage): string[] {
    return [...(page as BrowserPage).consoleLines];
  }

  /** Closes the pages, the context, the browser the kit started and its server. */
  close(): Promise<void> {
    return this.stop();
  }

  private watch(page: Page): string[] {
    const known = this.errorLines.get(page);
    if (known) return known;
    const lines: string[] = [];
    this.errorLines.set(page, lines);
    page.on('console', (message) => {
      if (message.type() !== 'error' || browserNoise(message.text(), message.location().url)) return;
      lines.push(message.text() + (message.text().startsWith('Failed to load resource') ? ': ' + message.location().url : ''));
    });
    page.on('pageerror', (error) => lines.push('Uncaught ' + String(error)));
    return lines;
  }
}

/**
 * What Chromium itself writes that is no fault of the page: the refused
 * launch of each command URL (the host takes the navigation) and the missing
 * icon it asks for on its own.
 */
function browserNoise(text: string, url: string): boolean {
  return text.startsWith("Not allowed to launch 'vorn:") || (text.startsWith('Failed to load resource') && /\/favicon\.ico$/.test(url));
}

/** A kit host whose pages run in headless Chromium. */
export function launchChromiumHost(options: ChromiumKitOptions): Promise<ChromiumTestHost> {
  return ChromiumTestHost.launch(options);
}
