import { bootCore } from '../boot/boot-page';
import type { PageWindow } from '../core/page-window';

bootCore(window as PageWindow);
