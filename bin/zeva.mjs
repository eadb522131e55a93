#!/usr/bin/env node
// The emulator command: serves an app's contents in the ZEVA host emulator (see README).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// test-from and replay have an entry of their own; everything else runs the emulator.
const recordingCommand = ['test-from', 'replay'].includes(process.argv[2]);
const server = join(root, 'dist', recordingCommand ? 'recording' : 'emulator', recordingCommand ? 'zeva-recording.mjs' : 'zeva.mjs');
if (!existsSync(server) || !existsSync(join(root, 'dist', 'contents', 'ZEVA', 'ZEVA-core.js'))) {
  execFileSync(process.execPath, [join(root, 'scripts', 'build.mjs')], { stdio: 'inherit' });
}
await import(pathToFileURL(server).href);
