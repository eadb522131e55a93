// Second push channel: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installKestoPush(_context: VestaContext): void {}
