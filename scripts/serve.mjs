// Serves the built package on localhost, with the example pages laid over it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const { url } = await serveStatic([join(root, 'dist', 'contents'), join(root, 'examples')], port);
console.log('ZEVA package served at ' + url + '/');
console.log('example page: ' + url + '/sample/html/index.html');
