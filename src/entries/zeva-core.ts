/*
 * Runs the core boot on the global window as soon as it loads.
 */
import { bootCore } from '../boot/boot-core';

bootCore(window);
