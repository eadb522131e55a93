// Server transactions and log-in: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installNetwork(_context: VestaContext): void {}
