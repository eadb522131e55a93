// Contacts: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installContacts(_context: VestaContext): void {}
