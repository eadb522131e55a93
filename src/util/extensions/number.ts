import type { ExtensionTable } from '../type-extensions';
import { asReceiver } from '../format/receiver';

/**
 * Operations added to the page's numbers. The receiver is a present value,
 * so 0 reads "0" where the operation would take 0 as no value.
 */
export const NUMBER_EXTENSIONS: ExtensionTable = {
  ZVToFileSizeUnit: (ctx, n, unit) => ctx.util.String.toFileSizeUnit(n, unit),
  ZVToStr: (ctx, n, options) => ctx.util.String.toStr(asReceiver(n), options),
  ZVToNumber: (ctx, n, options) => ctx.util.Number.toNumber(n, options),
  ZVToFixLength: (ctx, n, length, options) => ctx.util.String.toFixLength(asReceiver(n), length, options),
  ZVToKorNumber: (ctx, n) => ctx.util.Number.toKor(n),
  ZVToRegionMoney: (ctx, n, countryCode, unitType) => ctx.util.String.toRegionMoney(asReceiver(n), countryCode, unitType),
};
