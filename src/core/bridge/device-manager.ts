import type { CoreContext, DeviceManagerService } from '../core-types';
import { deviceInfoOf, type DeviceInfo } from '../device-info';
import { isObjectRecord } from '../values';
import { jsonTextForm, textForm } from '../text-form';
import { refusedMember } from './module/complete-record';

const SERVICE = 'DeviceManager';

const VERSION_PARTS = ['app_major_version', 'app_minor_version', 'app_build_version', 'content_major_version', 'content_minor_version'] as const;

/** A member's text, or undefined when the member or its text form cannot be read. */
function readText(info: DeviceInfo, name: string): { text: string } | undefined {
  try {
    const value: unknown = info[name];
    // An absent part is written as an empty text rather than "undefined".
    return { text: value === undefined || value === null ? '' : String(value) };
  } catch {
    return undefined;
  }
}

/** The version text, and the parts that could not be read (written as empty texts). */
function readAppVersion(info: DeviceInfo): { version: string; unreadable: string[] } {
  const unreadable: string[] = [];
  const parts = VERSION_PARTS.map((name) => {
    const read = readText(info, name);
    if (read === undefined) unreadable.push(name);
    return read?.text ?? '';
  });
  return { version: parts[0] + '.' + parts[1] + '.' + parts[2] + '_' + parts[3] + '.' + parts[4], unreadable };
}

/**
 * Completes the host's device record. A host may put an odd one in place (a
 * number, a text, members whose text form throws, a frozen record): the page
 * starts with what can be read and says once what could not, rather than
 * never becoming ready.
 */
export function createDeviceManager({ win, core }: CoreContext): DeviceManagerService {
  return {
    servicename: SERVICE,
    init() {
      const unreadable: string[] = [];
      let info = deviceInfoOf(win) as unknown;
      if (!isObjectRecord(info)) {
        if (info !== undefined && info !== null) unreadable.push('Info (' + textForm(info) + ')');
        // A host that skipped the record, or gave no record, still gets a working start-up.
        info = {};
        try {
          const device = win.ZEVA?.Device;
          if (device) device.Info = info as DeviceInfo;
        } catch {
          // A device object that refuses the record: start-up goes on with its own.
        }
      }
      const record = info as DeviceInfo;
      const { version, unreadable: parts } = readAppVersion(record);
      unreadable.push(...parts);
      if (refusedMember(record, { app_version: version }) === undefined) record.app_version = version;
      else unreadable.push('app_version (not writable)');
      const level = readText(record, 'web_log_level');
      if (level === undefined) unreadable.push('web_log_level');
      // A numeric level is taken as its decimal text, e.g. 248 -> "248".
      else if (level.text !== '') core.loglevel = level.text;
      if (unreadable.length > 0) {
        core.Module.logger(SERVICE, 'init', 'W', 'Device Info started without what could not be read : ' + unreadable.join(', '));
      }
      core.Module.logger(SERVICE, 'init', 'D', 'Device Info initialized - ' + jsonTextForm(record));
    },
  };
}
