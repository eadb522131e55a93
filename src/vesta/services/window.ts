// Window bars, buttons, navigation, pop-ups and dialogs: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

export function installWindow(_context: VestaContext): void {}
