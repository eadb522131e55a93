import type { VirtualClock } from '../emulated-host/virtual-clock';
import { JsdomDriver, type JsdomDriverOptions, type TestPage } from './drivers/jsdom/jsdom-driver';
import { Kit, type KitOptions, type KitPageOf } from './kit';
import type { KitOpenOptions } from './kit-options';

export interface JsdomKitOptions extends JsdomDriverOptions, KitOptions {}

/**
 * A kit over the jsdom driver as the framework's own tests use it: pages
 * built from files or from this process's modules, no server answering
 * transactions unless given one, error lines left to the test, and the
 * virtual clock at hand.
 */
export class JsdomKit extends Kit<TestPage> {
  readonly clock: VirtualClock;

  constructor(options: JsdomKitOptions = {}) {
    const { files, load, pages, origin, date, level, clock, ...kit } = options;
    const driver = new JsdomDriver({ files, load, pages, origin, date, level, clock });
    super(driver, { failOnPageErrors: false, ...kit });
    this.clock = driver.clock;
  }
}

/** One page on a kit of its own, loaded and started but not yet settled: the common case of a unit test. */
export function openTestPage(path = 'zevatest/html/test.html', options: JsdomKitOptions & KitOpenOptions = {}): Promise<JsdomKitPage> {
  return new JsdomKit(options).load(path, options);
}

/** A page of a `JsdomKit`: its JSDOM, realm and session, with the kit's presses and checks. */
export type JsdomKitPage = KitPageOf<TestPage>;
