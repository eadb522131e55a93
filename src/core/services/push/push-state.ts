import type { CoreContext } from '../../core-types';
import { deviceInfoOf, isAndroidInfo } from '../../device-info';
import type { PropertyAccess } from '../../page-window';
import { textForm } from '../../text-form';

export const STORED_PUSHKEY = 'STORED_PUSHKEY';
export const STORED_PUSH_USERID = 'STORED_PUSH_USERID';
export const IS_REGISTRATION = 'IS_REGISTRATION';

/**
 * The registration state lives in the native properties. It is reached
 * through the public `Properties` at call time, so that inside a frame it is
 * the layout page's mirror that is read and written.
 */
export function createPushState({ win, core }: CoreContext) {
  const properties = (): PropertyAccess =>
    win.ZEVA?.Properties ?? core.Properties;

  return {
    get: (key: string) => properties().get({ _sKey: key }),
    set: (key: string, value: unknown) => properties().set({ _sKey: key, _vValue: value }),
    remove: (key: string) => properties().remove({ _sKey: key }),

    /** The configured push server; a page without a readable configuration has none. */
    endpoint(): string {
      const url = core.APP_CONFIG?.PUSH?.URL;
      return url === undefined || url === null ? '' : textForm(url);
    },

    /** A device without a key composes as the empty text, never "undefined". */
    composedKey(pushKey: unknown): string {
      return this.endpoint() + ':' + (pushKey === undefined || pushKey === null ? '' : textForm(pushKey));
    },

    devicePushKey(): unknown {
      return deviceInfoOf(win)?.push_key;
    },

    setDevicePushKey(pushKey: unknown): void {
      const info = deviceInfoOf(win);
      if (info) info.push_key = pushKey;
    },

    isAndroid: () => isAndroidInfo(deviceInfoOf(win)),
  };
}

export type PushState = ReturnType<typeof createPushState>;
