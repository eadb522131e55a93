import { globalsOf } from '../core/page-window';
import { createVesta } from '../vesta/create-vesta';

const globals = globalsOf(window);
const core = globals.ZEVACore;
if (!core) throw new Error('ZEVA-vesta.js needs ZEVA-core.js to be loaded first.');
globals.ZEVA = createVesta(window, core);
