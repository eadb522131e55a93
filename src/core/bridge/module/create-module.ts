import type { CoreContext, ModuleService } from '../../core-types';
import { createCheckparam } from './checkparam';
import { createCommandChannel, MAX_COMMAND_URL_LENGTH } from './command-channel';
import { createLogger } from './logger';
import { parsejson, replacer, stringjson } from './json-text';
import { pathParser } from './path-parser';
import { readAppConfig } from './app-config';

const SERVICE = 'Module';

function isPageEvent(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null &&
    typeof (value as Event).type === 'string' && typeof (value as Event).stopPropagation === 'function'
  );
}

export function createModule(context: CoreContext): ModuleService {
  const { core, win } = context;
  const channel = createCommandChannel(context);
  return {
    servicename: SERVICE,
    cmdQueue: undefined,
    cmdPosition: 0,
    cmdwatcher: false,
    cmdMaxLength: MAX_COMMAND_URL_LENGTH,
    gateway: channel.gateway,
    requester: channel.requester,
    replacer,
    stringjson,
    parsejson,
    pathParser,
    logger: createLogger(context),
    checkparam: createCheckparam(context),

    echo(value?: unknown) {
      core.Module.logger(SERVICE, 'echo', 'I', 'Echo callback . : ');
      const shown = value !== undefined && value !== null && !isPageEvent(value) ? stringjson(value) : 'undefined';
      core.Module.logger(SERVICE, 'echo', 'D', 'callback parameter . : ' + shown);
    },

    init() {
      core.APP_CONFIG = readAppConfig(win);
      core.DeviceManager.init();
      core.Module.logger(SERVICE, 'init', 'I', 'ZEVA DeviceManager initialized. ');
      core.EventManager.init();
      core.Module.logger(SERVICE, 'init', 'I', 'ZEVA EventManager initialized. ');
      core.Module.logger(SERVICE, 'init', 'I', 'ZEVA Module initialized. ');
    },
  };
}
