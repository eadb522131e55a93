import { bootCore } from '../boot/boot-page';

bootCore(window);
