import { SCRIPT_ORDER } from '../../package/contents';
import type { Report } from './config-rules';
import type { Place } from './finding';

/** The framework's scripts in the order a page loads them (jQuery in either form). */
export const FRAMEWORK = SCRIPT_ORDER;
const [CORE, VESTA, JQUERY, UTIL] = [0, 1, 2, 3];
export const MULTILAYOUT = 4;
export const frameworkIndex = (path: string) => FRAMEWORK.indexOf(path === 'ZEVA/lib/jquery.js' ? 'ZEVA/lib/jquery.min.js' : path);
export const shortName = (index: number) => FRAMEWORK[index].slice('ZEVA/'.length);

/** Core and vesta are loaded, and every framework script comes after the ones it builds on. */
export function checkScriptOrder(loaded: { index: number; place: Place }[], report: Report): void {
  const order = FRAMEWORK.map((_, i) => shortName(i)).join(', ');
  for (let i = 1; i < loaded.length; i++) {
    if (loaded[i].index <= loaded[i - 1].index) {
      const what = loaded[i].index === loaded[i - 1].index ? shortName(loaded[i].index) + ' twice' : shortName(loaded[i].index) + ' after ' + shortName(loaded[i - 1].index);
      report('script-order', loaded[i].place, 'the page loads ' + what + '; the order is ' + order);
      return;
    }
  }
  // Every page needs the bridge runtime and the public interface; the utility library needs jQuery.
  const has = new Set(loaded.map((l) => l.index));
  const missing = !has.has(CORE) ? CORE : !has.has(VESTA) ? VESTA : has.has(UTIL) && !has.has(JQUERY) ? JQUERY : undefined;
  if (missing === undefined) return;
  const needing = missing === JQUERY ? loaded.find((l) => l.index === UTIL)! : loaded[0];
  report('script-order', needing.place, 'the page loads ' + shortName(needing.index) + ' without ' + shortName(missing) + '; the order is ' + order);
}
