import { isAndroidInfo, isIOSInfo, isPhoneInfo, isTabletInfo } from '../core/device-info';
import type { DeviceService, VestaContext } from './vesta-types';

export function createDevice({ core }: VestaContext): DeviceService {
  const device: DeviceService = {
    // Replaced by the host (or a layout page) before "onReady".
    Info: {},
    getInfo(params) {
      if (!core.Module.checkparam(params, ['_sKey'])) return undefined;
      return params._sKey === '' ? device.Info : device.Info?.[params._sKey];
    },
    isAndroid: () => isAndroidInfo(device.Info),
    isIOS: () => isIOSInfo(device.Info),
    isPhone: () => isPhoneInfo(device.Info),
    isTablet: () => isTabletInfo(device.Info),
  };
  return device;
}
