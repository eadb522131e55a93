#!/usr/bin/env node
// The emulator command: serves an app's contents in the ZEVA host emulator (see README).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const server = join(root, 'dist', 'emulator', 'zeva.mjs');
if (!existsSync(server) || !existsSync(join(root, 'dist', 'contents', 'ZEVA', 'ZEVA-core.js'))) {
  execFileSync(process.execPath, [join(root, 'scripts', 'build.mjs')], { stdio: 'inherit' });
}
await import(pathToFileURL(server).href);
