// Telephone, SMS, browser, gallery, camera, map, location, exit, time-out: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installSystem(_context: VestaContext): void {}
