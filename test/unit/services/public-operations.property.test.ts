import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createCore } from '../../../src/core/create-core';
import type { ZEVACoreObject } from '../../../src/core/core-types';
import { markElement, type ElementKind } from '../../../src/core/values';
import { createVesta } from '../../../src/vesta/create-vesta';
import type { ZEVAObject } from '../../../src/vesta/vesta-types';
import { ANDROID_PHONE } from '../../../src/emulated-host/device';
import { buildJsdomPage } from '../../../src/testing/drivers/jsdom/jsdom-page';
import { fakeConfigRequest } from '../support/fake-config-request';
import { STOP } from '../support/test-page';
import { typedMembers } from '../support/typed-members';

/*
 * Every public operation, called with random records, may only: send
 * well-formed commands, refuse quietly, or raise the stop-process error. No
 * other error escapes, and no callback is left stored by a call that sent
 * nothing. The same holds for the host's answers to what was sent.
 *
 * Records and list items come frozen, sealed or not extensible now and then;
 * values may nest thousands of levels deep or claim lengths no page holds.
 * A refusal of the channel (of a value too deep to write) keeps the callbacks
 * the operation stored before sending, as documented; every other call that
 * sent nothing stored nothing.
 *
 * Left out of the values on purpose: cycles and BigInts (the channel's JSON
 * writer raises its own serialisation error for them, as documented), and
 * the side views' plain-text "CURRENT_POSITION" key (reading it with Storage
 * raises the documented parse error).
 */

const RUNS = 200;
// The same runs every time, so a failure found once is found again.
fc.configureGlobal({ seed: 20261230 });

const FAMILIES = ['Window', 'SideView', 'Storage', 'Properties', 'Network', 'File', 'Database', 'System', 'App', 'Contacts', 'Push', 'KESTOPush', 'Logger', 'Device'];
const ELEMENTS: ElementKind[] = ['TitleBar', 'ToolBar', 'SideBar', 'TextButton', 'ImageButton'];

/** The members each operation's record takes, as the page typings declare them. */
const MEMBERS = typedMembers([...FAMILIES, ...ELEMENTS]);
const ODD_NAMES = ['password', '__proto__', 'title', 'length', '0', '_xUnknown'];

const pageFunction = () => undefined;
/** A bar or button as the runtime recognises one, whatever made it. */
const element = fc.constantFrom(...ELEMENTS).map((kind) => markElement({ element_type: 'Bar', position: 'left', buttons: [] }, kind));

const DEEP_LISTS = new WeakSet<object>();
/** A list nested `depth` levels deep around a text; remembered, as the channel may refuse it. */
function nestedList(depth: number): unknown {
  let list: unknown[] = ['x'];
  for (let i = 1; i < depth; i++) list = [list];
  DEEP_LISTS.add(list);
  // A counterexample is reported by its depth: fast-check's own writer would overflow on it.
  Object.defineProperty(list, fc.toStringMethod, { value: () => 'nestedList(' + depth + ')' });
  return list;
}

/** Whether a call's record holds one of the deep lists, a few levels down at most. */
function holdsDeepList(value: unknown, levels = 12): boolean {
  if (value === null || typeof value !== 'object' || levels === 0) return false;
  if (DEEP_LISTS.has(value)) return true;
  return Object.values(value).some((member) => holdsDeepList(member, levels - 1));
}

type Lock = (record: object) => object;
const LOCKS: Lock[] = [Object.freeze, Object.seal, Object.preventExtensions];
/** Now and then frozen, sealed or made non-extensible, as a page may hand a record in. */
const locked = <T extends object>(record: fc.Arbitrary<T>): fc.Arbitrary<T> =>
  fc.tuple(record, fc.option(fc.constantFrom(...LOCKS), { nil: undefined, freq: 3 })).map(([r, lock]) => (lock === undefined ? r : (lock(r) as T)));

/** Builds a record member by member as data, so "__proto__" stays an own member. */
function recordOf(entries: [string, unknown][], prototype: object | null = Object.prototype): Record<string, unknown> {
  const record = Object.create(prototype) as Record<string, unknown>;
  for (const [key, value] of entries) Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  return record;
}

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('', '0', '+', '010-1234', '{external}/a/', 'popup', 'normal', 'left', 'right', '50%', 'page.init', 'TextButton', 'ImageButton', '가'),
  fc.integer({ min: -3, max: 3 }),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.constant(pageFunction),
  fc.string({ maxLength: 3 }).map((d) => Symbol(d)),
  fc.constant(0).map(() => Object.create(null) as unknown),
  fc.constantFrom(2 ** 32, 1e8).map((length) => ({ length })),
  fc.constantFrom(300, 3000).map(nestedList),
  fc.constant(0).map(() => JSON.parse('{"__proto__":{"x":1},"y":2}') as unknown),
  element,
);

const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.array(fc.tuple(fc.constantFrom('a', 'password', '_sKey', '_vValue', '_sPassword', '__proto__', 'index'), tie('value')), { maxLength: 3 }).map((e) => recordOf(e)),
  ),
}));

const ABSENT = Symbol('absent');

/** A value that mostly fits the type letter of its member name, so records get past the check and into the commands. */
function memberValue(name: string): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 12, arbitrary: fitting(name) }, { weight: 1, arbitrary: value });
}

function fitting(name: string): fc.Arbitrary<unknown> {
  switch (name.charAt(1)) {
    case 's':
      return fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('', '{contents}/a.png', 'popup', 'left', 'right', '80%', '010-1234', 'TextButton'));
    case 'n':
      return fc.oneof(fc.integer({ min: -2, max: 9 }), fc.double());
    case 'b':
      return fc.boolean();
    case 'f':
      return fc.constant(pageFunction);
    case 'o':
      return fc.array(fc.tuple(fc.constantFrom('a', 'password', '_sPassword', '__proto__', 'trcode'), value), { maxLength: 3 }).map((e) => recordOf(e));
    case 'a':
      return fc.oneof({ weight: 4, arbitrary: someItems(LIST_ITEMS[name] ?? value) }, { weight: 1, arbitrary: someItems(value) });
    default:
      return value;
  }
}

const someItems = (item: fc.Arbitrary<unknown>) => locked(fc.array(item, { minLength: 1, maxLength: 3 }));
const texts = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('010-1234', '+82 10', '{contents}/a.png'));
/** What the items of each list member are meant to be. */
const LIST_ITEMS: Record<string, fc.Arbitrary<unknown>> = {
  _aList: ownMembers(['_sKey', '_vValue']),
  _aFileList: ownMembers(['_sURI', '_sDirectory', '_sFileName', '_bOverwrite', '_sSourcePath']),
  _aTrList: ownMembers(['_sTrcode', '_oHeader', '_oBody']),
  _aNumber: texts,
  _aSourcePath: texts,
  _aUsers: texts,
  _aGroups: texts,
  _aBindingValues: value,
  _aElement: element,
  _aImageButton: element,
  _aLeftImageButton: element,
  _aRightImageButton: element,
  _aTextButton: element,
};

/** Entries for the named members, each mostly there and mostly fitting, and now and then an odd one. */
function membersOf(names: string[]): fc.Arbitrary<[string, unknown][]> {
  const odd = fc.constantFrom(...ODD_NAMES).chain((name) => fc.tuple(fc.constant(name), value));
  return fc
    .tuple(fc.tuple(...names.map((name) => fc.option(memberValue(name), { nil: ABSENT, freq: 4 }))), fc.oneof({ weight: 9, arbitrary: fc.constant(undefined) }, { weight: 1, arbitrary: odd }))
    .map(([values, extra]) => {
      const entries = names.map((name, i): [string, unknown] => [name, values[i]]).filter(([, v]) => v !== ABSENT);
      return extra === undefined ? entries : [...entries, extra];
    });
}

/** Inherited members of any kind: the check looks at own members only, so nothing may trip over these. */
function inheritedAnything(names: string[]): fc.Arbitrary<[string, unknown][]> {
  return fc.subarray(names).chain((chosen) => fc.tuple(...chosen.map((name) => fc.tuple(fc.constant(name), value))));
}

function ownMembers(names: string[]): fc.Arbitrary<unknown> {
  return locked(membersOf(names).map((e) => recordOf(e)));
}

/** A record for an operation: its own members, each mostly there and mostly fitting, now and then an odd one or an inherited one. */
function recordFor(operation: string): fc.Arbitrary<unknown> {
  const names = MEMBERS.get(operation) ?? [];
  const own = membersOf(names);
  return fc.oneof(
    { weight: 12, arbitrary: own.map((e) => recordOf(e)) },
    { weight: 4, arbitrary: locked(own.map((e) => recordOf(e))) },
    { weight: 2, arbitrary: fc.tuple(own, inheritedAnything(names)).map(([mine, inherited]) => recordOf(mine, recordOf(inherited))) },
    { weight: 1, arbitrary: own.map((e) => recordOf(e, null)) },
    { weight: 1, arbitrary: leaf },
  );
}

interface Page {
  win: Window & typeof globalThis;
  core: ZEVACoreObject;
  zeva: ZEVAObject;
  handedOver: string[];
}

// One page window for every run, on its own clock; each run builds a fresh runtime in it.
const shared = buildJsdomPage();
const win = shared.win;

function freshPage(level: string): Page {
  const handedOver: string[] = [];
  win.ZEVAHostTransport = { handOver: (url) => void handedOver.push(url) };
  win.localStorage.clear();
  const core = createCore(win);
  core.loglevel = level;
  core.APP_CONFIG = { PUSH: { URL: 'https://push.example.com' } };
  win.ZEVACore = core;
  const zeva = createVesta(win, core);
  win.ZEVA = zeva;
  zeva.Device.Info = { ...ANDROID_PHONE, web_log_level: level, push_key: 'KEY1' };
  zeva.FStorage = {};
  return { win, core, zeva, handedOver };
}

/** One call a page makes: an operation of a family, an element's setProperty, or addEvent. */
type Call =
  | { kind: 'operation'; family: string; operation: string; params: unknown }
  | { kind: 'element'; create: ElementKind; params: unknown }
  | { kind: 'addEvent'; key: unknown; listener: unknown };

function operationsOf(zeva: ZEVAObject): [string, string][] {
  const found: [string, string][] = [];
  for (const family of FAMILIES) {
    const service = (zeva as unknown as Record<string, Record<string, unknown>>)[family];
    for (const operation of Object.keys(service)) if (typeof service[operation] === 'function') found.push([family, operation]);
  }
  return found;
}

const OPERATIONS = operationsOf(freshPage('').zeva);

const call: fc.Arbitrary<Call> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc
      .constantFrom(...OPERATIONS)
      .chain(([family, operation]) => recordFor(family + '.' + operation).map((params): Call => ({ kind: 'operation', family, operation, params }))),
  },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom(...ELEMENTS)
      .chain((kind) => recordFor(kind + '.setProperty').map((params): Call => ({ kind: 'element', create: kind, params }))),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.oneof(fc.constantFrom('ready', 'resume', 'backbutton', 'push', 'foo', '__proto__'), leaf), fc.oneof(fc.constantFrom('page.init', 'page.none'), leaf))
      .map(([key, listener]): Call => ({ kind: 'addEvent', key, listener })),
  },
);

function perform(page: Page, made: Call): unknown {
  const { zeva } = page;
  if (made.kind === 'addEvent') return zeva.addEvent(made.key as never, made.listener as never);
  if (made.kind === 'element') {
    const element =
      made.create === 'TextButton' || made.create === 'ImageButton'
        ? zeva.Window.createElement({ _sElementName: made.create })
        : zeva.Window[('create' + made.create) as 'createTitleBar']();
    return (element as { setProperty(p: unknown): void }).setProperty(made.params);
  }
  const service = (zeva as unknown as Record<string, Record<string, (p: unknown) => unknown>>)[made.family];
  return service[made.operation](made.params);
}

/** Runs the pump until the queue is drained. */
function drain(page: Page): void {
  for (let i = 0; i < 1000 && page.core.Module.cmdwatcher; i++) shared.clock.advance(200);
}

/** Raises nothing, or the stop-process error where the level lets error lines raise. */
function allowedOutcome(level: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    if (level.indexOf('8') === -1 || !(error instanceof Error) || error.message !== STOP) throw error;
  }
}

const COMMAND_START = 'vorn:///%7B%0A%20%20%20%22id%22%3A%20%22';

function expectWellFormed(url: string): Record<string, any> {
  expect(url.startsWith(COMMAND_START)).toBe(true);
  const text = decodeURIComponent(url.slice('vorn:///'.length));
  expect(encodeURIComponent(text)).toBe(url.slice('vorn:///'.length));
  const message = JSON.parse(text) as Record<string, any>;
  // Indented by three, members in their own order: the text is what the writer gives back.
  expect(JSON.stringify(message, null, 3)).toBe(text);
  const members = Object.keys(message);
  expect(members[0]).toBe('id');
  expect(members[members.length - 1]).toBe('service_info');
  expect(message.id).toMatch(/^[A-Z][A-Z_]*$/);
  expect(Object.prototype.toString.call(message.param)).toBe('[object Object]');
  const info = Object.keys(message.service_info);
  expect(info.slice(-2)).toEqual(['sServiceName', 'sAction']);
  expect(typeof message.service_info.sServiceName).toBe('string');
  expect(typeof message.service_info.sAction).toBe('string');
  return message;
}

/** Ids saved by this call that are still stored. */
function storedSince(core: ZEVACoreObject, index: number): string[] {
  const { storage, listener } = core.CallbackManager;
  return [...Object.keys(storage), ...Object.keys(listener)].filter((id) => Number(id.slice(3)) >= index);
}

beforeEach(() => {
  fakeConfigRequest(win, 200, '{}');
});

afterEach(() => {
  delete win.ZEVAHostTransport;
  shared.clearLines();
});

describe('every public operation with random records', () => {
  it.each(['1248', '124'])('under level "%s" sends well-formed commands, refuses quietly or stops; nothing else', (level) => {
    fc.assert(
      fc.property(fc.array(call, { minLength: 1, maxLength: 5 }), fc.array(value, { maxLength: 5 }), (calls, answers) => {
        const page = freshPage(level);
        const { core } = page;
        for (const made of calls) {
          const index = core.CallbackManager.index;
          const queuedBefore = core.Module.cmdQueue?.length ?? 0;
          const handedBefore = page.handedOver.length;
          allowedOutcome(level, () => void perform(page, made));
          const queued = (core.Module.cmdQueue?.length ?? 0) - queuedBefore;
          // A button's listener waits for the draw or message box that carries its id.
          const mayBeRefusedByChannel = made.kind === 'operation' && holdsDeepList(made.params);
          if (queued === 0 && made.kind !== 'element' && !mayBeRefusedByChannel) expect(storedSince(core, index)).toEqual([]);
          drain(page);
          const messages = page.handedOver.slice(handedBefore).map(expectWellFormed);
          expect(messages).toHaveLength(queued);

          // The host answers what carried a callback id, with anything.
          for (const message of messages) {
            const target = message.param.callback;
            if (typeof target !== 'string' || !/^(stg|lsn)\d+$/.test(target)) continue;
            const answer = answers.length > 0 ? answers[messages.indexOf(message) % answers.length] : undefined;
            allowedOutcome(level, () => core.CallbackManager.responser({ callback: target }, { message: answer }, message.service_info));
          }
          drain(page);
          page.handedOver.slice(handedBefore).forEach(expectWellFormed);
        }
        // Start-up reads whatever listener entries the calls added.
        allowedOutcome(level, () => core.EventManager.responser({ eventname: 'onReady' }, { message: answers[0] }));
        expect(core.readystatus).toBe(true);
        drain(page);
        page.handedOver.forEach(expectWellFormed);
      }),
      { numRuns: RUNS },
    );
    // A fixed number of runs; the limit only spares a busy machine a false failure.
  }, 30000);
});

describe('start-up with any device information', () => {
  const brokenText = fc.constant(0).map(() => ({ toString: null }) as unknown);
  const member = fc.oneof(leaf, brokenText, fc.string({ maxLength: 4 }).map((t) => t + '\u0000\u001f\u007f'));
  const VERSION_AND_LEVEL = ['app_major_version', 'app_minor_version', 'app_build_version', 'content_major_version', 'content_minor_version', 'web_log_level', 'os_type', 'device_type'];
  const info: fc.Arbitrary<unknown> = fc.oneof(
    { weight: 6, arbitrary: locked(fc.array(fc.tuple(fc.constantFrom(...VERSION_AND_LEVEL), member), { maxLength: 8 }).map((e) => recordOf(e))) },
    { weight: 1, arbitrary: leaf },
    { weight: 1, arbitrary: value },
  );
  const properties = fc.dictionary(fc.constantFrom('STORED_PUSHKEY', 'IS_REGISTRATION', 'k'), fc.string({ maxLength: 4 }).map((t) => '"' + t + '\u0001"'));

  it.each(['1248', '124'])('under level "%s" becomes ready once, warning at most once about what it could not read', (level) => {
    fc.assert(
      fc.property(info, properties, value, (deviceInfo, fstorage, message) => {
        const page = freshPage(level);
        page.zeva.Device.Info = deviceInfo as never;
        page.zeva.FStorage = fstorage;
        let ready = 0;
        const count = () => void ready++;
        win.document.addEventListener('ZEVA.onready', count);
        try {
          page.core.EventManager.responser({ eventname: 'onReady' }, { message });
        } finally {
          win.document.removeEventListener('ZEVA.onready', count);
        }
        expect(page.core.readystatus).toBe(true);
        expect(ready).toBe(1);
        expect(shared.texts().filter((t) => t.startsWith('ZEVA WARN :[DeviceManager][init]')).length).toBeLessThanOrEqual(1);
        shared.clearLines();
      }),
      { numRuns: RUNS },
    );
  }, 30000);
});
