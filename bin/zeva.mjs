#!/usr/bin/env node
// The zeva command (see `zeva --help`): runs the built command, which the package ships in dist/.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const command = join(root, 'dist', 'cli', 'zeva.mjs');
if (!existsSync(command)) {
  console.error('zeva: this zeva package has no build (' + command + ' is missing). In a clone of the package run npm run build; an installed package ships it.');
  process.exit(2);
}
await import(pathToFileURL(command).href);
