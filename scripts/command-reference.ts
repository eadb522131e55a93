/**
 * The command reference (docs/commands.md), made from the command tables:
 * every command id with the operations that send it, its members in the order
 * the host reads them, where its callback id travels, and what the page's
 * callback receives. Each public operation is called once, in a page on an
 * emulated host, with a record that gives every member its typings declare;
 * what it sends is what the reference shows. The answers come from the page
 * typings: the callback's declared answer record and its doc comment.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { COMMAND_TABLES } from '../src/core/services/command-tables';
import { drop } from '../src/emulated-host/outcome';
import type { RecordedCommand } from '../src/emulated-host/responder';
import { openTestPage, type JsdomKitPage as TestPage } from '../src/testing/jsdom-kit';

const root = process.cwd();
const typesDir = join(root, 'src', 'types');

/** The public families: their `ZEVA` member by the table's service name. */
const PUBLIC_FAMILY: Record<string, string> = { PushManager: 'Push' };
/** Operations only the runtime itself runs; their commands come from the table's own builder. */
const RUNTIME_ONLY = new Set(['Window.openpopup', 'Window.closepopup', 'App.openProgress', 'App.closeProgress', 'EventManager.requestBackButton']);
/** Records that make an operation send its command at all (a pop-up is an open of type "popup"). */
const GIVEN: Record<string, Record<string, unknown>> = {
  'Window.openpopup': { _sType: 'popup' },
  'Window.closepopup': { _sType: 'popup' },
  'Window.back': { _nStep: -1 },
};

/** A title bar with a button on each side, a tool bar and a side bar, each with a button. */
function allBars(page: TestPage): unknown[] {
  const win = (page.zeva as unknown as { Window: Record<string, (p?: unknown) => any> }).Window;
  const button = (id: string) => {
    const made = win.createElement({ _sElementName: 'ImageButton' });
    made.setProperty({ _sImagePath: 'common/images/' + id + '.png', _sID: id, _fCallback: () => undefined });
    return made;
  };
  const title = win.createTitleBar({ _sTitle: 'title' });
  title.setProperty({ _sTitle: 'title', _bVisible: true, _aLeftImageButton: [button('back')], _aRightImageButton: [button('menu')] });
  const tool = win.createToolBar({ _aImageButton: [button('home')] });
  const side = win.createSideBar({ _aImageButton: [button('list')] });
  side.setProperty({ _aImageButton: [button('list')], _sPosition: 'left' });
  return [title, tool, side];
}

/** The sample of `_sCallback`, found again in the command where a page function's name travels. */
const PAGE_FUNCTION = 'page.onSample';

/** What the runtime-only window operations stand for in a page's call. */
const STANDS_FOR: Record<string, string> = {
  'Window.openpopup': '`ZEVA.Window.open` with `_sType` "popup"',
  'Window.closepopup': '`ZEVA.Window.close` with `_sType` "popup"',
};

interface Member {
  name: string;
  type: ts.Type;
  doc: string;
}

interface OperationDoc {
  /** "Window.open", or the runtime's name for what only the runtime sends. */
  label: string;
  runtime: boolean;
  summary: string;
  answer: string;
}

interface CommandDoc {
  id: string;
  operations: OperationDoc[];
  members: string[];
  callbacks: string[];
}

/** The typings' view of the public families: each operation's record members and doc comment. */
class Typings {
  readonly checker: ts.TypeChecker;
  private readonly zeva: ts.Type;

  constructor() {
    const files = readdirSync(typesDir).filter((f) => f.endsWith('.d.ts')).map((f) => join(typesDir, f));
    const program = ts.createProgram(files, { strict: true, noEmit: true, types: [], lib: ['lib.es2019.d.ts', 'lib.dom.d.ts'] });
    this.checker = program.getTypeChecker();
    const namespace = this.checker.getSymbolsInScope(program.getSourceFile(files[0])!, ts.SymbolFlags.Namespace).find((s) => s.name === 'ZEVATypes')!;
    const zeva = this.checker.getExportsOfModule(namespace).find((s) => s.name === 'ZEVA')!;
    this.zeva = this.checker.getDeclaredTypeOfSymbol(zeva);
  }

  operation(family: string, name: string): { members: Member[]; doc: string } | undefined {
    const service = this.zeva.getProperty(family);
    const operation = service && this.checker.getTypeOfSymbol(service).getProperty(name);
    if (!operation) return undefined;
    const signatures = this.checker.getTypeOfSymbol(operation).getCallSignatures();
    const parameter = signatures[signatures.length - 1]?.parameters[0];
    const record = parameter && this.checker.getNonNullableType(this.checker.getTypeOfSymbol(parameter));
    return { members: record ? this.membersOf(record) : [], doc: docOf(this.checker, operation) };
  }

  membersOf(type: ts.Type): Member[] {
    return type.getProperties().map((p) => ({ name: p.name, type: this.checker.getNonNullableType(this.checker.getTypeOfSymbol(p)), doc: docOf(this.checker, p) }));
  }

  /** What a callback member's function receives first, as the typings name it. */
  answerOf(member: Member | undefined): string {
    if (!member) return '';
    const signature = member.type.getCallSignatures()[0];
    const first = signature?.parameters[0];
    if (!first) return '';
    const text = this.checker.typeToString(this.checker.getTypeOfSymbol(first));
    // Type arguments left at their defaults say nothing.
    const shown = text.replace(/ZEVATypes\./g, '').replace(/<Record<string, (any|unknown)>(, \{\})?>/g, '');
    return text === 'any' || text === 'unknown' ? 'the host\'s answer message' : '`' + shown + '`';
  }
}

function docOf(checker: ts.TypeChecker, symbol: ts.Symbol): string {
  return ts.displayPartsToString(symbol.getDocumentationComment(checker)).replace(/\s+/g, ' ').trim();
}

/** A value for a member: the first of a closed union, a record of every member, a list of one. */
function sample(typings: Typings, name: string, type: ts.Type, page: TestPage, depth = 0): unknown {
  const checker = typings.checker;
  const named = type.aliasSymbol?.name ?? type.getSymbol()?.name;
  const zeva = page.zeva as unknown as { Window: Record<string, (p: unknown) => any> };
  const button = (kind: 'TextButton' | 'ImageButton') => {
    const made = zeva.Window.createElement({ _sElementName: kind });
    made.setProperty(kind === 'TextButton' ? { _sText: 'OK', _fCallback: () => undefined } : { _sImagePath: 'common/images/menu.png', _sID: 'menu', _fCallback: () => undefined });
    return made;
  };
  if (named === 'TextButton' || named === 'ImageButton') return button(named);
  if (type.isUnion()) {
    const literal = type.types.find((t) => t.isStringLiteral() && t.value !== '');
    if (literal && literal.isStringLiteral()) return literal.value;
    return sample(typings, name, type.types.find((t) => !(t.flags & ts.TypeFlags.Undefined)) ?? type.types[0], page, depth);
  }
  if (type.getCallSignatures().length > 0) return () => undefined;
  if (type.flags & ts.TypeFlags.BooleanLike) return true;
  if (type.flags & ts.TypeFlags.NumberLike) return /Step/.test(name) ? -1 : 1;
  if (type.isStringLiteral()) return type.value;
  if (type.flags & ts.TypeFlags.StringLike) {
    if (/PagePath/.test(name)) return 'module/html/page.html';
    if (name === '_sCallback') return PAGE_FUNCTION;
    if (/Path|Directory/.test(name)) return '{external}/folder/file.txt';
    if (/URI|URL/.test(name)) return 'https://example.com/file';
    if (/Number/.test(name)) return '+821012345678';
    return 'text';
  }
  if (checker.isArrayType(type)) {
    const item = (type as ts.TypeReference).typeArguments?.[0];
    return item ? [sample(typings, name, item, page, depth + 1)] : ['value'];
  }
  if (type.flags & (ts.TypeFlags.Object | ts.TypeFlags.Intersection) && depth < 3) {
    const record: Record<string, unknown> = {};
    for (const member of typings.membersOf(type)) if (/^_[a-z][A-Z]/.test(member.name) && !/^[Ss]et (by|to)\b/.test(member.doc)) record[member.name] = sample(typings, member.name, member.type, page, depth + 1);
    return record;
  }
  return 'value';
}

/** The member paths of a param, in wire order, and those holding a callback id. */
function walk(value: unknown, path: string, members: string[], callbacks: string[]): void {
  if (typeof value === 'string' && /^(stg|lsn)\d+$/.test(value)) callbacks.push(path + (value.startsWith('lsn') ? ' (listener id: answered any number of times)' : ' (one-shot id: answered once)'));
  if (value === PAGE_FUNCTION) callbacks.push(path + ' (a page function\'s name, `_sCallback`: the host calls it in the window that comes to the front)');
  if (Array.isArray(value)) {
    if (value.length > 0 && value[0] !== null && typeof value[0] === 'object') walk(value[0], path + '[]', members, callbacks);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  for (const key of Object.keys(value)) {
    const at = path === '' ? key : path + '.' + key;
    members.push(at);
    walk((value as Record<string, unknown>)[key], at, members, callbacks);
  }
}

async function sent(page: TestPage, call: () => void): Promise<RecordedCommand[]> {
  const before = page.session.commands.length;
  call();
  await page.session.flush();
  return page.session.commands.slice(before);
}

/** The doc comment of a table entry, read from the family's command table source. */
function tableDoc(name: string): string {
  for (const file of ts.sys.readDirectory(join(root, 'src', 'core'), ['.ts']).filter((f) => f.endsWith('-commands.ts'))) {
    const text = ts.sys.readFile(file) ?? '';
    const found = new RegExp('/\\*\\*\\s*([^]*?)\\s*\\*/\\s*\\n\\s*' + name + ':').exec(text);
    if (found) return found[1].replace(/\s*\n\s*\*\s?/g, ' ').trim();
  }
  return '';
}

/** Every command id with its operations, members, callback places and answers. */
export async function collectCommands(): Promise<CommandDoc[]> {
  const typings = new Typings();
  const byId = new Map<string, CommandDoc>();
  for (const { service, operations } of COMMAND_TABLES) {
    const family = PUBLIC_FAMILY[service] ?? service;
    for (const name of Object.keys(operations)) {
      const operation = operations[name];
      const label = service + '.' + name;
      const typed = typings.operation(family, RUNTIME_ONLY.has(label) ? name.replace(/popup$/, '') : name);
      const page = await openTestPage();
      // Only what the page sends counts: the host answers nothing and opens no window.
      page.session.use(() => drop());
      let command: RecordedCommand | undefined;
      try {
        const record: Record<string, unknown> = {};
        // Members the operation fills in itself are left to it.
        for (const member of typed?.members ?? []) if (!/^(Always )?[Ss]et (by|to)\b/.test(member.doc)) record[member.name] = sample(typings, member.name, member.type, page);
        Object.assign(record, GIVEN[label]);
        if (label === 'Window.draw') record._aElement = allBars(page);
        if (RUNTIME_ONLY.has(label) && service === 'App') {
          command = (await sent(page, () => (page.core as any).App[name]()))[0];
        } else if (service === 'EventManager') {
          command = (await sent(page, () => (page.core as any).EventManager.requester({ eventname: 'backbutton' })))[0];
        } else {
          const zevaFamily = (page.zeva as any)[family];
          const publicName = RUNTIME_ONLY.has(label) ? name.replace(/popup$/, '') : name;
          command = (await sent(page, () => zevaFamily[publicName](record))).find((c) => c.message.id === operation.id);
        }
      } catch (error) {
        throw new Error(label + ' refused its sample record: ' + page.texts('error').join(' | ') + ' ' + String(error));
      } finally {
        page.close();
      }
      if (!command) throw new Error(label + ' sent no ' + operation.id);
      const members: string[] = [];
      const callbacks: string[] = [];
      walk(command.message.param, '', members, callbacks);
      const doc = byId.get(operation.id) ?? { id: operation.id, operations: [], members, callbacks };
      doc.operations.push({
        label: (RUNTIME_ONLY.has(label) ? 'ZEVACore.' : 'ZEVA.') + family + '.' + name,
        runtime: RUNTIME_ONLY.has(label),
        summary: RUNTIME_ONLY.has(label) && !STANDS_FOR[label] ? tableDoc(name) : typed?.doc ?? '',
        answer: answerText(typings, typed?.members ?? [], callbacks),
      });
      byId.set(operation.id, doc);
    }
  }
  return [...byId.values()].sort((a, b) => (a.id < b.id ? -1 : 1));
}

function answerText(typings: Typings, members: Member[], callbacks: string[]): string {
  const callback = members.find((m) => m.name === '_fCallback');
  if (callbacks.length === 0) return 'none';
  if (callbacks.every((c) => c.includes('page function'))) return 'the named function gets the command\'s `message`.';
  if (callbacks.some((c) => c.includes('[]'))) return 'each button\'s own `_fCallback` gets the host\'s message every time the button is pressed.';
  if (!callback) return 'the runtime\'s own handler.';
  const typed = typings.answerOf(callback);
  const doc = callback.doc.replace(/^Required\.\s*/, '');
  if (typed === '' || typed === 'the host\'s answer message') return '`_fCallback`' + (!doc ? ' gets the host\'s answer message.' : /^Called\b/.test(doc) ? ' is c' + doc.slice(1) : ': ' + doc);
  return '`_fCallback` gets ' + typed + (doc ? '. ' + doc : '');
}

/** The reference as Markdown. */
export async function commandReference(): Promise<string> {
  const commands = await collectCommands();
  const lines = [
    '# Command reference',
    '',
    'Generated from the command tables by `npm run docs:commands`; a test keeps it current. Each command travels as',
    '`vorn:///` + the percent-encoded JSON `{ "id", "param", "service_info" }`, at most one every 200 ms. The host',
    'answers a callback id by calling `ZEVACore.CallbackManager.responser({ callback: id }, { message }, service_info)`,',
    'or reports a failure with the target "exception"; a page function named in the command is called by its name.',
    'Members are listed in the order the page writes them; `a.b`',
    'is member `b` of record `a`, `a[]` an item of list `a`.',
    '',
    '| Command | Sent by |',
    '|---|---|',
    ...commands.map((c) => '| [' + c.id + '](#' + c.id.toLowerCase() + ') | ' + c.operations.map((o) => STANDS_FOR[o.label.replace(/^ZEVACore\./, '')] ?? '`' + o.label + '`').join(', ') + ' |'),
    '',
  ];
  for (const command of commands) {
    lines.push('## ' + command.id, '');
    for (const operation of command.operations) {
      const standsFor = STANDS_FOR[operation.label.replace(/^ZEVACore\./, '')];
      if (standsFor) {
        lines.push('- ' + standsFor + (operation.summary ? ': ' + operation.summary : ''));
        continue;
      }
      const summary = operation.runtime ? 'sent by the runtime itself.' + (operation.summary ? ' ' + operation.summary : '') : operation.summary;
      lines.push('- `' + operation.label + '`' + (summary ? ': ' + summary : ''));
    }
    lines.push('', 'Members: ' + (command.members.length ? command.members.map((m) => '`' + m + '`').join(', ') : 'none') + '.', '');
    const places = command.callbacks.map((c) => c.replace(/^(\S+)(.*)$/, '`$1`$2'));
    lines.push('Callback: ' + (places.length ? places.join(', ') : 'none; the page expects no answer') + '.', '');
    const answers = [...new Set(command.operations.map((o) => o.answer))].filter((a) => a !== 'none');
    if (answers.length) lines.push('Answer: ' + answers.join(' / '), '');
  }
  return lines.join('\n');
}

/** Hover help for the emulator's inspector: a few lines per command id, from the same collection. */
export async function commandHelp(): Promise<Record<string, string>> {
  const help: Record<string, string> = {};
  for (const command of await collectCommands()) {
    const lines = command.operations.map((o) => (STANDS_FOR[o.label.replace(/^ZEVACore\./, '')] ?? o.label).replace(/`/g, '') + (o.summary ? ': ' + o.summary : ''));
    lines.push('Members: ' + (command.members.filter((m) => !m.includes('.')).join(', ') || 'none'));
    lines.push('Callback: ' + (command.callbacks.join(', ') || 'none'));
    const answers = [...new Set(command.operations.map((o) => o.answer))].filter((a) => a !== 'none');
    if (answers.length) lines.push('Answer: ' + answers.join(' / ').replace(/`/g, ''));
    help[command.id] = lines.join('\n');
  }
  return help;
}
