import type { ExtensionTable } from '../type-extensions';

/** Operations added to the page's dates. */
export const DATE_EXTENSIONS: ExtensionTable = {};
