import type { CoreContext, DeviceManagerService } from '../core-types';
import { deviceInfoOf, type DeviceInfo } from '../device-info';
import { stringjson } from './module/json-text';

const SERVICE = 'DeviceManager';

// An absent version part is written as an empty text rather than "undefined".
const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function appVersionOf(info: DeviceInfo): string {
  return (
    part(info.app_major_version) + '.' + part(info.app_minor_version) + '.' + part(info.app_build_version) +
    '_' + part(info.content_major_version) + '.' + part(info.content_minor_version)
  );
}

export function createDeviceManager({ win, core }: CoreContext): DeviceManagerService {
  return {
    servicename: SERVICE,
    init() {
      let info = deviceInfoOf(win);
      if (info === undefined || info === null) {
        // A host that skipped the record still gets a working start-up.
        info = {};
        const device = win.ZEVA?.Device;
        if (device) device.Info = info;
      }
      info.app_version = appVersionOf(info);
      const level = info.web_log_level;
      if (level !== undefined && level !== null && level !== '') {
        // A numeric level is taken as its decimal text, e.g. 248 -> "248".
        core.loglevel = String(level);
      }
      core.Module.logger(SERVICE, 'init', 'D', 'Device Info initialized - ' + stringjson(info));
    },
  };
}
