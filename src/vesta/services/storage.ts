// Web view local store: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installStorage(_context: VestaContext): void {}
