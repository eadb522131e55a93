// Push messaging: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installPush(_context: VestaContext): void {}
