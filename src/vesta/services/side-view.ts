// Side views: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installSideView(_context: VestaContext): void {}
