// The built command's entry (dist/cli/zeva.mjs), which bin/zeva.mjs imports.
import { main } from './main';

await main();
