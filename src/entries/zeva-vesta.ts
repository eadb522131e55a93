/*
 * Loading this script is enough to run the boot against the current window.
 */
import { bootVesta } from '../boot/boot-vesta';

bootVesta(window);
