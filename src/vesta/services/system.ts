// Telephone, SMS, browser, gallery, camera, map and location: the public half, which checks and completes the caller's record.
import { logText } from '../../core/bridge/module/logger';
import { normalisePhoneNumber } from '../../core/services/system/phone-number';
import { SYSTEM_SERVICE as SERVICE } from '../../core/services/system/system-commands';
import type { VestaContext } from '../vesta-types';
import { checkedForwards } from './checked';
import { completeRecord } from '../../core/bridge/module/complete-record';

export function installSystem({ core, zeva, tables }: VestaContext): void {
  const operations = tables.System;
  const wrongFormat = (action: string, number: unknown) =>
    core.Module.logger(SERVICE, action, 'E', logText(number) + ' is wrong number format.');

  zeva.System = {
    servicename: SERVICE,

    callTEL(params) {
      if (!core.Module.checkparam(params, operations.callTEL.required)) return;
      const number = normalisePhoneNumber(params._sNumber);
      // An empty number opens the dialler empty; text without any digit is a mistake.
      if (number === '' && params._sNumber !== '') return wrongFormat('callTEL', params._sNumber);
      if (!completeRecord(core, params, { _sNumber: number })) return;
      core.System.callTEL(params);
    },

    callSMS(params) {
      if (!core.Module.checkparam(params, operations.callSMS.required)) return;
      const numbers: unknown = params._aNumber;
      if (!Array.isArray(numbers)) {
        core.Module.logger(SERVICE, 'callSMS', 'E', '_aNumber parameter have wrong value.');
        return;
      }
      // All numbers are judged before the page's list is rewritten, so a bad one loses nothing.
      // Each place is read, holes included; a number written as a JS number reads as its digits,
      // any other value that is not a text (a hole, a record) is a wrong number.
      const normalised: string[] = [];
      for (let i = 0; i < numbers.length; i++) {
        const given: unknown = numbers[i];
        const text = typeof given === 'string' ? given : typeof given === 'number' ? String(given) : '';
        const number = normalisePhoneNumber(text);
        if (number === '') return wrongFormat('callSMS', given);
        normalised.push(number);
      }
      if (!completeRecord(core, numbers, { ...normalised }, '_aNumber')) return;
      core.System.callSMS(params);
    },

    // Gallery: `_sType` stays the page's text (the core turns it into the media
    // type list), so the same record can be used again.
    ...checkedForwards(core, operations, () => core.System, ['callBrowser', 'callGallery', 'callCamera', 'callMap', 'getGPS']),
  };
}
