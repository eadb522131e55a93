import { JsdomDriver } from './drivers/jsdom/jsdom-driver';
import { filesFrom } from './drivers/page-files';
import { Kit } from './kit';
import { contentRoots, kitOptionsOf, type KitHostOptions } from './kit-options';

/**
 * Pages of the app's contents, each in a JSDOM of its own (own document,
 * storages, timers), all on one virtual clock: fast, and no browser needed.
 * The page's own script elements run in order, the framework's built scripts
 * among them, as a web view runs them.
 */
export class JsdomTestHost extends Kit {
  constructor(options: KitHostOptions) {
    super(new JsdomDriver({ files: filesFrom(contentRoots(options)), load: 'document', level: options.logLevel ?? '1248' }), kitOptionsOf(options));
  }
}

/** A kit whose pages run in JSDOMs: a `JsdomTestHost`. */
export function createTestHost(options: KitHostOptions): JsdomTestHost {
  return new JsdomTestHost(options);
}
