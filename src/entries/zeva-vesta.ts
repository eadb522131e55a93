import { bootVesta } from '../boot/boot-page';

bootVesta(window);
