export const UTIL_STOP_TEXT = 'throw - ZEVA error. stop process';

export interface Reporting {
  _throwError(message: unknown): never;
  _warning(message: unknown): void;
}

/**
 * The library's two reporting helpers. The logger is looked up on every call,
 * so a frame runtime that replaces it is honoured.
 */
export function createReporting(core: ZEVATypes.ZEVACore): Reporting {
  return {
    _throwError(message: unknown): never {
      // Under a level holding 8 the logger raises its own stop-process error.
      core.Module.logger('Util', 'Util', 'E', message);
      throw new Error(UTIL_STOP_TEXT);
    },
    _warning(message: unknown): void {
      core.Module.logger('Util', 'Util', 'W', message);
    },
  };
}
