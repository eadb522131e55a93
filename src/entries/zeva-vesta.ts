import { bootVesta } from '../boot/boot-page';
import type { PageWindow } from '../core/page-window';

bootVesta(window as PageWindow);
