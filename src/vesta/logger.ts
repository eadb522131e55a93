import type { LoggerService, VestaContext } from './vesta-types';

/** The page's own log lines, service "Page", action "logging"; parameters are not checked. */
export function createPageLogger({ core }: VestaContext): LoggerService {
  const write = (type: string) => (params: { _sMessage?: unknown }) =>
    core.Module.logger('Page', 'logging', type, params?._sMessage);
  return { info: write('I'), warn: write('W'), debug: write('D'), error: write('E') };
}
