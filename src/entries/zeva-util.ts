/*
 * Boots the utility part at load; the cast checks nothing at run time.
 */
import { bootUtil } from '../boot/boot-util';
import type { UtilWindow } from '../util/util-context';

bootUtil(window as UtilWindow);
