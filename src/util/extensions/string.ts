import type { ExtensionTable } from '../type-extensions';

/** Operations added to the page's texts. */
export const STRING_EXTENSIONS: ExtensionTable = {};
