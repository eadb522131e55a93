import type { PageWindow } from './page-window';

export type DeviceInfo = Record<string, any>;

/** The record the host puts at ZEVA.Device.Info before it sends "onReady". */
export function deviceInfoOf(win: PageWindow): DeviceInfo | undefined {
  return win.ZEVA?.Device?.Info ?? undefined;
}

export const isAndroidInfo = (info: DeviceInfo | undefined) => info?.os_type === 'Android';

export const isIOSInfo = (info: DeviceInfo | undefined) =>
  typeof info?.os_type === 'string' && (info.os_type.indexOf('iPhone') !== -1 || info.os_type.indexOf('iOS') !== -1);

export const isPhoneInfo = (info: DeviceInfo | undefined) => info?.device_type === 'Phone';

export const isTabletInfo = (info: DeviceInfo | undefined) => info?.device_type === 'Tablet';
