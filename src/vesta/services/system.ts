// Telephone, SMS, browser, gallery, camera, map and location: the public half, which checks and completes the caller's record.
import { normalisePhoneNumber } from '../../core/services/system/phone-number';
import type { VestaContext } from '../vesta-types';

const SERVICE = 'System';

export function installSystem({ core, zeva }: VestaContext): void {
  const wrongFormat = (action: string, number: unknown) =>
    core.Module.logger(SERVICE, action, 'E', String(number) + ' is wrong number format.');

  zeva.System = {
    servicename: SERVICE,

    callTEL(params) {
      if (!core.Module.checkparam(params, ['_sNumber'])) return;
      const number = normalisePhoneNumber(params._sNumber);
      // An empty number opens the dialler empty; text without any digit is a mistake.
      if (number === '' && params._sNumber !== '') return wrongFormat('callTEL', params._sNumber);
      params._sNumber = number;
      core.System.callTEL(params);
    },

    callSMS(params) {
      if (!core.Module.checkparam(params, ['_aNumber'])) return;
      const numbers: unknown = params._aNumber;
      if (!Array.isArray(numbers)) {
        core.Module.logger(SERVICE, 'callSMS', 'E', '_aNumber parameter have wrong value.');
        return;
      }
      // All numbers are judged before the page's list is rewritten, so a bad one loses nothing.
      const normalised = numbers.map((n) => normalisePhoneNumber(String(n)));
      const bad = normalised.indexOf('');
      if (bad !== -1) return wrongFormat('callSMS', numbers[bad]);
      normalised.forEach((n, i) => (numbers[i] = n));
      core.System.callSMS(params);
    },

    callBrowser(params) {
      if (!core.Module.checkparam(params, ['_sURL'])) return;
      core.System.callBrowser(params);
    },

    callGallery(params) {
      if (!core.Module.checkparam(params, ['_fCallback'])) return;
      // `_sType` stays the page's text (the core turns it into the media type list),
      // so the same record can be used again.
      core.System.callGallery(params);
    },

    callCamera(params) {
      if (!core.Module.checkparam(params, ['_fCallback'])) return;
      core.System.callCamera(params);
    },

    callMap(params) {
      if (!core.Module.checkparam(params, ['_sLocation'])) return;
      core.System.callMap(params);
    },

    getGPS(params) {
      if (!core.Module.checkparam(params, ['_fCallback'])) return;
      core.System.getGPS(params);
    },
  };
}
