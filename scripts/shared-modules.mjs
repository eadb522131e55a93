// What ZEVA-core.js bundles and the later framework scripts import as well ships once, in the
// core. The core script publishes those members on its runtime object under a registry symbol
// (out of the runtime's own listing, as its operation tables are); in a later script an import of
// such a member becomes a read of the core's copy. A page loads the core first, so the copies are
// in place when a later script runs; without the core, the later script's own check reports the
// missing core before anything uses them. The shared modules are functions of what they are given
// (the window, the runtime), so one copy serves every script of the page.
import { build } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

const KEY = 'ZEVA.sharedModules';
const NAMESPACE = 'zeva-shared';
// A later script's read of one shared member: a pure call, so a member no code uses is left out.
const TAKE = 'takeShared';
const TAKEN = new RegExp(TAKE + '\\("([^"]+)"\\)', 'g');

/** The source files of which the bundle of `entry` carries code, and its unminified text. */
async function bundleOf(root, options, entry, plugins = []) {
  const out = await build({ ...options, entryPoints: [entry], write: false, metafile: true, minify: false, sourcemap: false, logLevel: 'silent', plugins });
  const inputs = Object.entries(Object.values(out.metafile.outputs)[0].inputs).filter(([, input]) => input.bytesInOutput > 0);
  // What the entry and its boot step import runs before the boot's check for the core.
  const early = [entry, ...Object.keys(out.metafile.inputs).filter((file) => file.startsWith('src/boot/')).map((file) => join(root, file))];
  const imports = (file) => out.metafile.inputs[relative(root, file)]?.imports.map((i) => join(root, i.path)) ?? [];
  return { files: inputs.map(([file]) => join(root, file)), text: out.outputFiles[0].text, early: early.flatMap(imports) };
}

/** The names a module exports at run time (type-only exports leave none). */
async function exportsOf(file) {
  const out = await build({ entryPoints: [file], bundle: false, format: 'esm', write: false, metafile: true, logLevel: 'silent' });
  return Object.values(out.metafile.outputs)[0].exports;
}

/**
 * The esbuild plugins that share the modules: `core` for the core entry, `later` for the others;
 * `options` are the scripts' build options. `published` lists the members the core publishes.
 */
export async function sharedModulePlugins(root, options, coreEntry, laterEntries) {
  const entries = new Set([coreEntry, ...laterEntries]);
  const inCore = new Set((await bundleOf(root, options, coreEntry)).files);
  const laterBundles = await Promise.all(laterEntries.map((entry) => bundleOf(root, options, entry)));
  const inLater = new Set(laterBundles.flatMap((bundle) => bundle.files));
  // A later script checks for the core before it uses what the core publishes, except in its boot step.
  const early = new Set(laterBundles.flatMap((bundle) => bundle.early));
  // Members are published by name, so a name two shared modules export stays with neither.
  const owner = new Map();
  const taken = new Set();
  for (const file of inCore) {
    if (!inLater.has(file) || entries.has(file) || early.has(file)) continue;
    // A reassignable export would lose its live binding in a copy read once.
    if (/^export (let|var)\b/m.test(await readFile(file, 'utf8'))) continue;
    for (const name of await exportsOf(file)) {
      if (owner.has(name)) taken.add(name);
      owner.set(name, file);
    }
  }
  for (const name of taken) owner.delete(name);
  const sharedBy = new Map();
  for (const [name, file] of owner) sharedBy.set(file, [...(sharedBy.get(file) ?? []), name]);

  /** Reads the named members of the shared modules from the core; the others stay the script's own. */
  const reading = (names) => ({
    name: 'read-shared-modules',
    setup(b) {
      b.onResolve({ filter: /^\./ }, async (args) => {
        if (args.pluginData === NAMESPACE) return undefined;
        const found = await b.resolve(args.path, { resolveDir: args.resolveDir, kind: args.kind, importer: args.importer, pluginData: NAMESPACE });
        if (found.errors.length > 0 || !sharedBy.has(found.path)) return undefined;
        return { path: found.path, namespace: NAMESPACE };
      });
      b.onResolve({ filter: new RegExp('^' + TAKE + '$') }, () => ({ path: TAKE, namespace: NAMESPACE }));
      b.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
        if (args.path === TAKE) {
          const shared = `((window.ZEVACore || {})[Symbol.for(${JSON.stringify(KEY)})] || {})`;
          return { contents: `const shared = ${shared};\nexport function ${TAKE}(name) { return shared[name]; }\n`, loader: 'js' };
        }
        const reads = sharedBy.get(args.path).filter((name) => names.has(name)).map((name) => `export const ${name} = /* @__PURE__ */ ${TAKE}(${JSON.stringify(name)});`);
        const own = `export * from ${JSON.stringify(args.path)};`;
        return { contents: [`import { ${TAKE} } from '${TAKE}';`, ...reads, own].join('\n') + '\n', loader: 'js', resolveDir: root };
      });
    },
  });

  // Published: every member a later script reads, but a literal (a text, a number, a list), which is shorter
  // written again than read from the core.
  const read = new Set();
  for (const entry of laterEntries) {
    for (const [, name] of (await bundleOf(root, options, entry, [reading(new Set(owner.keys()))])).text.matchAll(TAKEN)) read.add(name);
  }
  const isPlainValue = async (name) => new RegExp('^export const ' + name + " = ['\"`\\d[]", 'm').test(await readFile(owner.get(name), 'utf8'));
  const published = [];
  for (const name of [...read].sort()) if (!(await isPlainValue(name))) published.push(name);
  const later = reading(new Set(published));

  const core = {
    name: 'publish-shared-modules',
    setup(b) {
      b.onLoad({ filter: /\.ts$/ }, async (args) => {
        if (args.path !== coreEntry) return undefined;
        const imports = published.map((name) => `import { ${name} as shared_${name} } from ${JSON.stringify(owner.get(name))};`);
        const table = published.map((name) => `${name}: shared_${name}`).join(', ');
        return {
          contents: [await readFile(coreEntry, 'utf8'), ...imports, `Object.defineProperty(window.ZEVACore, Symbol.for(${JSON.stringify(KEY)}), { value: { ${table} } });`].join('\n') + '\n',
          loader: 'ts',
          resolveDir: join(coreEntry, '..'),
        };
      });
    },
  };
  return { core, later, published };
}
