import type { CoreContext } from '../core-types';

type CoreInstaller = (context: CoreContext) => void;

/** The core halves of the service families, each adding its objects to ZEVACore. */
const installers: CoreInstaller[] = [];

export function installCoreServices(context: CoreContext): void {
  for (const install of installers) install(context);
}
