import type { VestaContext } from '../vesta-types';

type VestaInstaller = (context: VestaContext) => void;

/** The public halves of the service families, each adding its objects to ZEVA. */
const installers: VestaInstaller[] = [];

export function installVestaServices(context: VestaContext): void {
  for (const install of installers) install(context);
}
