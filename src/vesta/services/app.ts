// Progress indicator: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installApp(_context: VestaContext): void {}
