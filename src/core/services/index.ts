import type { CoreContext } from '../core-types';
import { installWindowCore } from './window';
import { installSideViewCore } from './side-view';
import { installStorageCore } from './storage';
import { installPropertiesCore } from './properties';
import { installNetworkCore } from './network';
import { installFileCore } from './file';
import { installDatabaseCore } from './database';
import { installSystemCore } from './system';
import { installAppCore } from './app';
import { installContactsCore } from './contacts';
import { installPushCore } from './push';
import { installKestoPushCore } from './kesto-push';

type CoreInstaller = (context: CoreContext) => void;

/** The core halves of the service families, each adding its objects to ZEVACore. */
const installers: CoreInstaller[] = [
  installWindowCore,
  installSideViewCore,
  installStorageCore,
  installPropertiesCore,
  installNetworkCore,
  installFileCore,
  installDatabaseCore,
  installSystemCore,
  installAppCore,
  installContactsCore,
  installPushCore,
  installKestoPushCore,
];

export function installCoreServices(context: CoreContext): void {
  for (const install of installers) install(context);
}
