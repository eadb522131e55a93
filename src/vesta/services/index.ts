/*
 * Runs a fixed list of installer functions, one after another, over one shared context. An
 * installer returns nothing; its result is what it puts on the context's zeva object, so the
 * caller goes on using the same context afterwards.
 */
import type { VestaContext } from '../vesta-types';
import { installWindow } from './window';
import { installSideView } from './side-view';
import { installStorage } from './storage';
import { installProperties } from './properties';
import { installNetwork } from './network';
import { installFile } from './file';
import { installDatabase } from './database';
import { installSystem } from './system';
import { installApp } from './app';
import { installContacts } from './contacts';
import { installPush } from './push';
import { installKestoPush } from './kesto-push';

type VestaInstaller = (context: VestaContext) => void;

/** The public halves of the service families, each adding its objects to ZEVA. */
const installers: VestaInstaller[] = [
  installWindow,
  installSideView,
  installStorage,
  installProperties,
  installNetwork,
  installFile,
  installDatabase,
  installSystem,
  installApp,
  installContacts,
  installPush,
  installKestoPush,
];

export function installVestaServices(context: VestaContext): void {
  // An installer that throws ends the loop, so those listed after it do not run.
  for (const install of installers) install(context);
}
