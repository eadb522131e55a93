/*
 * Installs the multi-layout part on the page's window at load, exporting nothing.
 */
import type { BrowserWindow } from '../core/page-window';
import { installMultiLayout } from '../multilayout/install';

installMultiLayout(window as BrowserWindow);
