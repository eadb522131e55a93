import type { PageWindow } from '../core/page-window';
import { installMultiLayout } from '../multilayout/install';

installMultiLayout(window as PageWindow);
