import type { ExtensionTable } from '../type-extensions';

/** Operations added to the page's numbers. */
export const NUMBER_EXTENSIONS: ExtensionTable = {};
