import { createCore } from '../core/create-core';
import { globalsOf } from '../core/page-window';

globalsOf(window).ZEVACore = createCore(window);
