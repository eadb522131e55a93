/*
 * Checks an app's contents folder and returns the findings with counts of what was covered. The
 * config, layout and string files come first; then each page's markup is read, its scripts are
 * parsed into facts, and those facts are compared with the page's definitions, the contents, the
 * strings and the mocks. The rules report through one closure that fills a shared map. Two steps
 * wait until the pages are all read: callback names, which another page may define, and ignore
 * comments, which filter the finished findings.
 */
import { existsSync } from 'node:fs';
import { join, posix } from 'node:path';
import type ts from 'typescript';
import { AppContents, pageFile, resolveReference } from './app-contents';
import {
  checkAppConfig,
  checkLayoutFiles,
  checkStringFiles,
  layoutPages,
  readEffectiveJson,
  STRING_DIR,
  stringAt,
  type Report,
} from './config-rules';
import { compareFindings, type Finding, type Place } from './finding';
import { readMarkup } from './html-page';
import { checkScriptOrder, frameworkIndex, MULTILAYOUT, shortName } from './script-order';
import { isRecord } from './json-file';
import { defines, readScript, type NameTree, type ScriptFacts } from './script-facts';

/** Callback names that reach the framework's own functions or another frame, not a page function of the app. */
const FOREIGN_HEADS = new Set(['ZEVA', 'ZEVACore', 'document', 'window', 'parent', 'top']);

export interface CheckOptions {
  /** The app's contents folder. */
  contents: string;
  /** The package's deployable contents, whose ZEVA/ folder serves an app that carries none. */
  packageContents: string;
  /** The emulator data folder; its mocks/ answer transactions. */
  data: string;
  cwd?: string;
}

export interface CheckResult {
  /**
   * Sorted by place, without duplicates and without those an ignore comment covers.
   */
  findings: Finding[];
  pages: number;
  /**
   * Distinct script files parsed; inline scripts and the framework's own files are not counted.
   */
  scripts: number;
  /** False when the data folder has no mocks/ folder, so transaction codes were not checked. */
  mocksChecked: boolean;
}

interface ParsedScript {
  facts: ScriptFacts;
  /** The place in the file that shows the script of an offset in its code. */
  place(offset: number): Place;
}

/** Runs every rule over an app's contents folder. */
export function checkContents(typescript: typeof ts, options: CheckOptions): CheckResult {
  const contents = new AppContents(options.contents, options.packageContents, options.cwd);
  const found = new Map<string, Finding>();
  const report: Report = (rule, place, message, severity = 'error') => {
    const finding: Finding = { rule, severity, ...place, message };
    // The whole finding is the key, so a missing string in a script shared by two pages gives one
    // entry, not two. A message that names the page keeps its findings apart.
    found.set(JSON.stringify(finding), finding);
  };

  checkAppConfig(typescript, contents, report);
  checkLayoutFiles(typescript, contents, report);
  checkStringFiles(typescript, contents, report);

  const inLayouts = layoutPages(contents);
  const strings = readEffectiveJson(contents, STRING_DIR + 'string.json');
  const mocks = join(options.data, 'mocks');
  const mocksChecked = existsSync(mocks);
  // Keyed by source file, so a script that several pages load is read and parsed once, and its
  // syntax error is reported once.
  const scripts = new Map<string, ParsedScript | undefined>();
  const ignored = new Set<string>();
  const callbacks: { name: string; place: Place }[] = [];
  const everyPageTrees: NameTree[] = [];

  const parse = (file: string, code: string, base: Place): ParsedScript => {
    const { facts, source } = readScript(typescript, file, code, file.endsWith('.ts'));
    const place = (offset: number): Place => {
      const { line, character } = source.getLineAndCharacterOfPosition(offset);
      // An inline script starts partway along a line of the page, so only its first line needs the
      // base column added. With a base of 12:9, character 4 of the first line is 12:13, while
      // character 4 two lines further down is 14:5.
      return line === 0 ? { file: base.file, line: base.line, column: base.column + character } : { file: base.file, line: base.line + line, column: character + 1 };
    };
    for (const ignore of facts.ignores) {
      const at = place(ignore.offset);
      // Covers the line where the comment starts and the one after it. The key must be built
      // exactly as in the filter at the end of this function, or the comment has no effect.
      for (const line of [at.line, at.line + 1]) ignored.add(ignore.rule + ' ' + at.file + ':' + line);
    }
    // The first syntax error only: the parser's later ones follow from it.
    const [syntaxError] = facts.syntaxErrors;
    if (syntaxError) report('script-syntax', place(syntaxError.offset), syntaxError.message);
    return { facts, place };
  };

  const pages = contents.pages();
  for (const path of pages) {
    const htmlFile = contents.ownFile(path)!;
    const shown = contents.display(htmlFile);
    const folder = posix.dirname(path);
    const markup = readMarkup(contents.read(htmlFile));
    const parsed: ParsedScript[] = [];
    const framework: { index: number; place: Place }[] = [];
    let firstOwnScript: { src: string; place: Place } | undefined;
    let ownScriptTooEarly = false;

    for (const script of markup.scripts) {
      if (script.kind === 'inline') {
        parsed.push(parse(shown, script.code, { file: shown, ...script.place }));
        continue;
      }
      const target = resolveReference(folder, script.src);
      if (target === undefined) continue;
      const place = { file: shown, ...script.place };
      const index = frameworkIndex(target);
      if (index !== -1) {
        // The page's own scripts come last: they call ZEVA as they load.
        if (firstOwnScript && !ownScriptTooEarly) {
          // Keeps this to one finding per page, however many framework scripts follow.
          ownScriptTooEarly = true;
          report('script-order', firstOwnScript.place, 'the page loads its script ' + firstOwnScript.src + ' before ' + shortName(index) + '; the page\'s own scripts come after the framework\'s');
        }
        // Recorded before the existence test below, so a framework script that is missing still
        // takes part in the order check.
        framework.push({ index, place });
      }
      if (!contents.has(target)) {
        report('missing-file', place, 'the page loads the script ' + script.src + ', which does not exist');
        continue;
      }
      // Framework files are not parsed, so the names they define never enter the page's trees.
      if (index !== -1 || target.startsWith('ZEVA/')) continue;
      firstOwnScript ??= { src: script.src, place };
      const source = contents.scriptSource(target)!;
      if (!scripts.has(source)) {
        const file = contents.display(source);
        scripts.set(source, parse(file, contents.read(source), { file, line: 1, column: 1 }));
      }
      // Added for each page even when the parse was reused, because a page's handlers are looked
      // up in the scripts that page loads.
      parsed.push(scripts.get(source)!);
    }

    for (const resource of markup.resources) {
      const target = resolveReference(folder, resource.reference);
      if (target !== undefined && !contents.has(target)) {
        report('missing-file', { file: shown, ...resource.place }, 'the page loads ' + resource.reference + ', which does not exist');
      }
    }

    if (framework.length > 0) checkScriptOrder(framework, report);
    const multilayout = framework.find((f) => f.index === MULTILAYOUT);
    // Needs the page's scripts all parsed first, since a use of the runtime in just one of them is
    // enough to justify loading it.
    if (multilayout && markup.layoutFrames.length === 0 && !inLayouts.has(path) && !parsed.some((p) => p.facts.usesMultiLayout)) {
      report(
        'multilayout-script',
        multilayout.place,
        'the page loads ZEVA-multilayout.js but is no layout page (no <iframe multiLayout>), no frame or page of a layout file, and does not use ZEVA.MultiLayout',
      );
    }

    const trees = parsed.map((p) => p.facts.defines);
    everyPageTrees.push(...trees);
    for (const script of parsed) {
      const { facts, place } = script;
      for (const handler of facts.handlers) {
        // Handlers must be defined by this page's own scripts; callbacks below are held back and
        // looked up across the whole app.
        if (!defines(trees, handler.value)) {
          report('undefined-callback', place(handler.offset), handler.value + ' is not defined by the scripts of ' + path);
        }
      }
      for (const callback of facts.callbacks) {
        // Only the part before the first dot decides: "parent.page.onDone" has the head "parent"
        // and is skipped, while "page.onDone" is kept for the check after the loop.
        if (callback.value !== '' && !FOREIGN_HEADS.has(callback.value.split('.')[0])) callbacks.push({ name: callback.value, place: place(callback.offset) });
      }
      for (const target of facts.targets) {
        // A path with a brace is completed at run time, so there is no fixed file to look for.
        const file = target.value.includes('{') ? undefined : pageFile(target.value);
        if (file !== undefined && !contents.has(file)) report('missing-page', place(target.offset), 'the page ' + target.value + ' does not exist');
      }
      for (const key of facts.stringKeys) {
        // Without a readable string file the empty text stands in, so neither branch below reports
        // and the keys go unchecked.
        const text = strings === undefined ? '' : stringAt(strings, key.value);
        // A key that leads to another kind of value is the string file's finding.
        if (text === undefined) report('missing-string', place(key.offset), 'the string ' + key.value + ' is not in ' + STRING_DIR + 'string.json');
        else if (isRecord(text)) report('missing-string', place(key.offset), key.value + ' is a group of ' + STRING_DIR + 'string.json, not a string; name one of its keys');
      }
      if (mocksChecked) {
        for (const code of facts.trcodes) {
          if (!existsSync(join(mocks, code.value + '.json')) && !existsSync(join(mocks, code.value + '.mjs'))) {
            report('missing-mock', place(code.offset), 'the transaction ' + code.value + ' has no mock in ' + contents.display(mocks) + ' (' + code.value + '.json or .mjs)', 'warning');
          }
        }
      }
    }
  }

  // The host calls a callback name in the page that comes to the front (or the side view's): any page of the app may define it.
  for (const callback of callbacks) {
    // One tree must hold the whole dotted name; parts found in different scripts do not add up.
    if (!defines(everyPageTrees, callback.name)) {
      report('undefined-callback', callback.place, 'the callback ' + callback.name + ' is not defined by any page script of the app');
    }
  }

  // The filter has to run last, because ignore comments are gathered page by page while findings
  // are already being reported.
  const findings = [...found.values()].filter((f) => !ignored.has(f.rule + ' ' + f.file + ':' + f.line)).sort(compareFindings);
  return { findings, pages: pages.length, scripts: scripts.size, mocksChecked };
}
