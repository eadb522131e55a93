// Native permanent properties and their mirror: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installProperties(_context: VestaContext): void {}
