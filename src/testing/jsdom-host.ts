import { resolve } from 'node:path';
import { contentsDir } from '../package/contents';
import type { DrivenPage } from '../testkit/driven-page';
import { TestHost, type TestPage } from '../testkit/test-host';
import { filesFrom } from '../testkit/page-files';
import { KitHostBase, type KitHostOptions, type PageErrors } from './kit-host';

/**
 * Pages of the app's contents, each in a JSDOM of its own (own document,
 * storages, timers), all on one virtual clock: fast, and no browser needed.
 * The page's own script elements run in order, the framework's built scripts
 * among them, as a web view runs them.
 */
export class JsdomTestHost extends KitHostBase {
  private readonly testHost: TestHost;

  constructor(options: KitHostOptions) {
    super(options);
    const roots = [...(typeof options.contents === 'string' ? [options.contents] : options.contents)].map((r) => resolve(r));
    this.testHost = new TestHost({
      files: filesFrom([...roots, contentsDir]),
      load: 'document',
      info: this.deviceInfo(),
      properties: options.properties ? { ...options.properties } : undefined,
      latency: options.latency,
      level: options.logLevel ?? '1248',
    });
    this.install(this.testHost.host);
  }

  /** @internal */
  protected get driven(): TestHost {
    return this.testHost;
  }

  /** @internal */
  protected errorsOf(driven: DrivenPage): PageErrors {
    const page = driven as TestPage;
    let seen = 0;
    return {
      take: () => {
        const fresh = page.lines.slice(seen);
        seen = page.lines.length;
        return fresh.filter((l) => l.stream === 'error').map((l) => page.session.path + ': ' + l.text);
      },
    };
  }

  /** @internal */
  protected linesOf(page: DrivenPage): string[] {
    return (page as TestPage).lines.map((l) => l.text);
  }

  /** Closes every page; call it after each test. */
  close(): Promise<void> {
    return this.testHost.close();
  }
}

/** A kit host whose pages run in JSDOMs. */
export function createTestHost(options: KitHostOptions): JsdomTestHost {
  return new JsdomTestHost(options);
}
