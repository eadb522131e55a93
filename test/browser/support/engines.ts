import { launchChromiumHost, launchWebKitHost, type Kit, type KitHostOptions } from '../../../src/testing';

/** The engines the page tests run in: Chromium, and WebKit for the web views of iOS. */
export type Engine = 'chromium' | 'webkit';

/** The engine of this run: the test config's table of engines sets ZEVA_ENGINE for each. */
export const ENGINE: Engine = process.env.ZEVA_ENGINE === 'webkit' ? 'webkit' : 'chromium';

/** The engine's name as the test titles give it. */
export const ENGINE_NAME = ENGINE === 'webkit' ? 'WebKit' : 'Chromium';

/** The app teams' kit over this engine. */
export function launchEngineKit(options: KitHostOptions): Promise<Kit> {
  return ENGINE === 'webkit' ? launchWebKitHost(options) : (launchChromiumHost(options) as Promise<Kit>);
}
