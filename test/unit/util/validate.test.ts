/*
 * Covers form validation from rule text to alert. A rule text is parsed into records when options
 * or `addRule` bring it in; the `check` call then looks up the named checks, runs them on the
 * fields inside the container and hands the failures to `onError`, which by default shows one
 * alert. Validators are found again through a link on the element or through the selector text,
 * and the later tests pin that lookup together with the stop messages for wrong calls. Each test
 * builds its own page, so defaults and added checks do not carry over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUtilPage, type UtilPage } from './support/util-page';

/**
 * The starting values are chosen for the rules used below: `#name` is empty and fails `required`,
 * the capital K makes `#mail` fail `email`, and `#age` passes `digits`. `#other` lies in the
 * second form, outside the container `#f`.
 */
const FORM =
  '<form id="f"><input id="name" value=""><input id="mail" value="Kim@x.com"><input id="age" value="7"></form>' +
  '<form id="g"><input id="other"></form>';

/**
 * Replaces the page's alert with a recorder before a validator exists. `alerts` is the same array
 * the recorder fills, so a test can read it after the check.
 */
function formPage(): UtilPage & { alerts: unknown[] } {
  const page = createUtilPage({ body: FORM });
  const alerts: unknown[] = [];
  page.zeva.Window.alert = (params: unknown) => void alerts.push(params);
  return { ...page, alerts };
}

describe('rule texts', () => {
  it('parse into records of checks with their arguments and a message', () => {
    const { $ } = createUtilPage({ body: FORM });
    const v = $('#f').ZVValidate();
    // "//" parts the records, "::" parts the checks from the message, and "&&" parts the checks
    // within a record. Arguments stay texts: 2 arrives as '2'.
    expect(v._parseRule('required&&minLength(2)::Name please//email::Bad address')).toEqual([
      { checks: [{ name: 'required', param: [] }, { name: 'minLength', param: ['2'] }], message: 'Name please' },
      { checks: [{ name: 'email', param: [] }], message: 'Bad address' },
    ]);
  });

  // In each row the text before "::m" is parsed. An argument list counts only when name and
  // parentheses are found on one line; otherwise the whole expression becomes the name, spaces
  // included. In 'f(a)(b)' the run ends at the first closing parenthesis, so the second list is
  // dropped.
  it.each([
    ['arguments split at commas, untrimmed', "in('a', 'b')::m", [{ name: 'in', param: ["'a'", " 'b'"] }]],
    ['an empty pair gives one empty argument', 'f()::m', [{ name: 'f', param: [''] }]],
    ['text around the name and list is ignored', ' x minLength(2) y::m', [{ name: 'minLength', param: ['2'] }]],
    ['the shortest run to a closing parenthesis', 'f(a)(b)::m', [{ name: 'f', param: ['a'] }]],
    ['name characters include |[\\]^_`', 'a|[\\]^_`(1)::m', [{ name: 'a|[\\]^_`', param: ['1'] }]],
    ['no argument list: the whole expression, untrimmed', ' required ::m', [{ name: ' required ', param: [] }]],
    ['a line break ends the argument run', 'f(a\nb)::m', [{ name: 'f(a\nb)', param: [] }]],
  ])('%s', (_name, text, checks) => {
    const { $ } = createUtilPage({ body: FORM });
    expect($('#f').ZVValidate()._parseRule(text)).toEqual([{ checks, message: 'm' }]);
  });

  it('keeps the message whole and untrimmed', () => {
    const { $ } = createUtilPage({ body: FORM });
    expect($('#f').ZVValidate()._parseRule('required:: Name  ')[0].message).toBe(' Name  ');
  });

  // 'required::m//' leaves an empty record after the last "//", and 'required::a::b' has one "::"
  // too many. Neither is repaired or partly taken over.
  it.each([
    ['a record without a message', 'required'],
    ['a trailing "//"', 'required::m//'],
    ['a message holding "::"', 'required::a::b'],
  ])('stops on %s and changes nothing', (_name, text) => {
    const { $, errors } = createUtilPage({ body: FORM });
    const v = $('#f').ZVValidate({ rules: { '#name': 'required::Name' } });
    // Keeps the options object itself, so that the identity test below notices even a replacement
    // with equal content.
    const before = v.getOptions();
    // Both ways of bringing in a rule text, the options record and `addRule`, must stop, hence the
    // two equal error lines below.
    expect(() => $('#f').ZVValidate({ rules: { '#name': text } })).toThrow();
    expect(() => $('#f').ZVValidate('addRule', '#mail', text)).toThrow();
    expect(errors()).toEqual([
      'ZEVAValidate - parse rule failed. rule string : ' + text,
      'ZEVAValidate - parse rule failed. rule string : ' + text,
    ]);
    // Parsing has to succeed before the options are touched; otherwise a bad text would cost the
    // form the rules it already had.
    expect(v.getOptions()).toBe(before);
    expect(Object.keys(before.rules!)).toEqual(['#name']);
  });

  it('takes a rule function as one record and stops on other kinds', () => {
    const { $, errors } = createUtilPage({ body: FORM });
    const fn = () => true;
    const v = $('#f').ZVValidate();
    // The record of a function has no message, since the function's own result serves as the
    // message when it fails.
    expect(v._parseRule(fn)).toEqual([{ checks: fn }]);
    expect(() => v._parseRule(5)).toThrow();
    // `typeof null` is 'object', which is why the second error line names that type.
    expect(() => v._parseRule(null)).toThrow();
    expect(errors()).toEqual([
      'ZEVAValidate - parse rule failed. unknown type.  rule.type : number',
      'ZEVAValidate - parse rule failed. unknown type.  rule.type : object',
    ]);
  });
});

describe('checking a form', () => {
  const rules = { '#name': 'required::Enter a name', '#mail': 'email::Bad address', '#age': 'digits::Digits only' };

  it('reports the first failure only, in one alert, without checkAll', () => {
    const { $, alerts } = formPage();
    $('#f').ZVValidate({ rules });
    expect($('#f').ZVValidate('check')).toBe(false);
    // `#mail` would fail as well, but `#name` comes first in the rules and ends the run.
    expect(alerts).toEqual([{ _sTitle: '확인', _vMessage: 'Enter a name' }]);
  });

  it('reports every failure, one message a line, in one alert with checkAll', () => {
    const { $, alerts } = formPage();
    $('#f').ZVValidate({ rules, checkAll: true });
    expect($('#f').ZVValidate('check')).toBe(false);
    // The failures stand in the order of the rules. `#age` holds 7 and passes, so it adds no line.
    expect(alerts).toEqual([{ _sTitle: '확인', _vMessage: 'Enter a name\nBad address' }]);
  });

  it('passes with no alert once the fields are right', () => {
    const { $, alerts } = formPage();
    $('#name').val('Kim');
    $('#mail').val('kim@x.com');
    $('#f').ZVValidate({ rules });
    expect($('#f').ZVValidate('check')).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('runs the later records of a field only with checkAll', () => {
    for (const checkAll of [false, true]) {
      const { $ } = formPage();
      const onError = vi.fn();
      // The empty `#name` fails both records, so the number of messages shows whether the second
      // one was run.
      $('#f').ZVValidate({ rules: { '#name': 'required::first//minLength(3)::second' }, onError, checkAll });
      $('#f').ZVValidate('check');
      expect(onError.mock.calls[0][0].map((e: { message: string }) => e.message)).toEqual(checkAll ? ['first', 'second'] : ['first']);
      // `target` is a jQuery set, so the elements inside are compared and not the wrapper objects.
      expect(onError.mock.calls[0][0][0].target.get()).toEqual($('#name').get());
    }
  });

  it('runs a record\'s checks in order, each with its own argument, up to the first failure', () => {
    const { $ } = formPage();
    const calls: unknown[][] = [];
    // The rule names a, b and c before they exist. That works because names are looked up when the
    // check runs, not when the text is parsed.
    const v = $('#f').ZVValidate({ onError: null, rules: { '#age': 'a(1)&&b(2)&&c(3)::m' } });
    v.addDefaultRule('a', (_t, n) => (calls.push(['a', n]), true));
    // The text '0' counts as a failure, so c is not reached and `calls` ends with b.
    v.addDefaultRule('b', (_t, n) => (calls.push(['b', n]), '0'));
    v.addDefaultRule('c', (_t, n) => (calls.push(['c', n]), true));
    expect($('#f').ZVValidate('check')).toBe(false);
    expect(calls).toEqual([['a', '1'], ['b', '2']]);
  });

  // A result fails when it is false, the number 0, or a text that is empty or '0' after trimming.
  // Returning nothing passes, and so does a text such as 'no', which reads like a refusal but is
  // not judged by its meaning.
  it.each([
    [false, false],
    [0, false],
    ['', false],
    ['  ', false],
    ['0', false],
    [' 0 ', false],
    [undefined, true],
    [null, true],
    [true, true],
    ['no', true],
    [1, true],
  ])('judges a check that returns %j as passing: %s', (result, passes) => {
    const { $ } = formPage();
    const v = $('#f').ZVValidate({ onError: null, rules: { '#age': 'mine::m' } });
    v.addDefaultRule('mine', () => result);
    expect($('#f').ZVValidate('check')).toBe(passes);
  });

  it('fails on a rule function\'s text with that text as the message; exactly true passes', () => {
    const { $ } = formPage();
    const onError = vi.fn();
    const seen: unknown[] = [];
    // `checkAll` is needed here: without it the run would end at `#name` and the other two
    // functions would not be judged.
    const v = $('#f').ZVValidate({
      onError,
      checkAll: true,
      rules: {
        '#name': function (this: unknown, target: JQuery, lib: unknown) {
          // `this` and the third argument are both recorded to show that they are the same `Rules`
          // object, so arrow functions can reach the built-in checks too.
          seen.push(this, target.get(), lib);
          return 'Name is wrong';
        },
        '#age': () => true,
        '#mail': () => 1,
      },
    });
    expect($('#f').ZVValidate('check')).toBe(false);
    // The result 1 is a failure although it is truthy, and it is handed on as the number, not as
    // text. This is stricter than for named checks, where 1 passes.
    expect(onError.mock.calls[0][0].map((e: { message: unknown }) => e.message)).toEqual(['Name is wrong', 1]);
    expect(seen).toEqual([v.Rules, $('#name').get(), v.Rules]);
  });

  it('lists a rule function\'s non-text results in the alert as the messages read in a list', () => {
    const { $, alerts } = formPage();
    $('#f').ZVValidate({ checkAll: true, rules: { '#name': () => undefined, '#mail': () => 0, '#age': () => false } });
    expect($('#f').ZVValidate('check')).toBe(false);
    // Joining a list writes undefined as an empty text, so the alert starts with an empty first
    // line, followed by 0 and false.
    expect(alerts).toEqual([{ _sTitle: '확인', _vMessage: '\n0\nfalse' }]);
  });

  it('warns about a field that is not in the container and counts it as passing', () => {
    const { $, warnings } = formPage();
    // `#other` exists in the document but not inside `#f`. Fields are looked for within the
    // container, so it is treated as missing and its `required` rule is not applied.
    $('#f').ZVValidate({ rules: { '#other': 'required::x', '#age': 'digits::y' } });
    expect($('#f').ZVValidate('check')).toBe(true);
    expect(warnings()).toEqual(['ZEVAValidate - target is null. target selector : #other']);
  });

  it('shows nothing with onError null, and takes checkAll from the class defaults', () => {
    const { $, alerts, util } = formPage();
    $('#f').ZVValidate({ rules, onError: null });
    expect($('#f').ZVValidate('check')).toBe(false);
    expect(alerts).toEqual([]);
    const onError = vi.fn();
    // The class default is set after `#f` got its validator and before `#g` gets one; `#g` is the
    // one tested for it.
    util.Validate.setDefaults({ checkAll: true });
    // checkAll null in the options: the class default decides.
    $('#g').ZVValidate({ rules: { '#other': 'required::a//digits::b' }, onError, checkAll: null });
    expect($('#g').ZVValidate('check')).toBe(false);
    // The empty `#other` fails `required` and `digits`. Two entries prove that the run went on
    // after the first failure, that is, with the class default.
    expect(onError.mock.calls[0][0]).toHaveLength(2);
  });
});

describe('validators and their rules', () => {
  it('keeps one validator per container, linked on its first element and registered by selector text', () => {
    const { $, util } = formPage();
    const v = $('#f').ZVValidate({ rules: { '#name': 'required::x' } });
    expect($('#f')[0]).toHaveProperty('ZEVAValidateInst', v);
    expect(util.Validate.instances['#f']).toBe(v);
    // This set is found by another route but has the same first element, so the link on the
    // element leads to the same validator.
    expect($('form').first().ZVValidate()).toBe(v);
    expect($('#g').ZVValidate()).not.toBe(v);
    expect(v.initialized).toBe(true);
    // `toMatchObject` leaves room for further members; `checkAll` false and the `onError` function
    // come from the defaults, as the call gave neither.
    expect(v.getOptions()).toMatchObject({ checkAll: false, rules: { '#name': [{ message: 'x' }] } });
    expect(typeof v.getOptions().onError).toBe('function');
  });

  // Each row has two makers: the first set receives the rules, and the later set, built after the
  // page has changed, runs the check. The later set must still reach those rules.
  it.each<[string, (p: ReturnType<typeof formPage>) => JQuery, (p: ReturnType<typeof formPage>) => JQuery]>([
    [
      'a form whose markup is made again',
      (p) => p.$('#f'),
      (p) => {
        // The new form element carries no link to the validator, so only the selector text '#f'
        // can lead back to it.
        p.$('#f').replaceWith('<form id="f"><input id="name" value=""></form>');
        return p.$('#f');
      },
    ],
    [
      'another container made from elements, sharing the "" validator',
      (p) => p.$(p.$('#f').get()),
      (p) => {
        // A set made from elements has no selector text, so both forms are registered under "".
        // Calling it on `#g` without options must not empty the rules that `#f` put there.
        p.$(p.$('#g').get()).ZVValidate();
        return p.$(p.$('#f').get());
      },
    ],
    [
      'a container made from elements, then made again',
      (p) => p.$(p.$('#f').get()),
      (p) => {
        // Here both the link and a telling selector are gone: the element is new and the text is
        // "". The validator registered under "" still has to answer.
        p.$('#f').replaceWith('<form id="f"><input id="name" value=""></form>');
        return p.$(p.$('#f').get());
      },
    ],
  ])('keeps the rules of an initialized validator: %s', (_name, firstSet, laterSet) => {
    const p = formPage();
    firstSet(p).ZVValidate({ rules: { '#name': 'required::Name please' } });
    expect(laterSet(p).ZVValidate('check')).toBe(false);
    // An alert with the original message proves that the rules survived; a fresh validator without
    // rules would have nothing to report.
    expect(p.alerts).toEqual([{ _sTitle: '확인', _vMessage: 'Name please' }]);
  });

  it('adds and removes rules; a later options record without rules drops them', () => {
    const { $ } = formPage();
    const v = $('#f').ZVValidate({ rules: { '#name': 'required::x' }, extra: 1 });
    // `addRule` gives nothing back, unlike a call with options, so it cannot be chained.
    expect($('#f').ZVValidate('addRule', '#age', 'digits::y')).toBeUndefined();
    expect(Object.keys(v.getOptions().rules!)).toEqual(['#name', '#age']);
    $('#f').ZVValidate('removeRule', '#name');
    // Removing a selector that has no rule is allowed and leaves the rest alone.
    $('#f').ZVValidate('removeRule', '#never');
    expect(Object.keys(v.getOptions().rules!)).toEqual(['#age']);
    $('#f').ZVValidate({ checkAll: true });
    // A later record is laid over the old options, so `extra` stays, but `rules` is reset when the
    // record has none. To change one setting and keep the rules, the caller must pass the rules
    // again.
    expect(v.getOptions()).toMatchObject({ rules: {}, checkAll: true, extra: 1 });
  });

  it.each([
    ['a list', [{ rules: {} }]],
    ['a number', 5],
    ['a truth value', true],
  ])('takes %s as no options: the rules stay and the validator is given back', (_name, options) => {
    const { $ } = formPage();
    const v = $('#f').ZVValidate({ rules: { '#name': 'required::x' } });
    expect(($('#f').ZVValidate as (o: unknown) => unknown)(options)).toBe(v);
    expect(Object.keys(v.getOptions().rules!)).toEqual(['#name']);
    // Had the list been merged like a record, its first entry would show up under the key '0'.
    expect(v.getOptions()).not.toHaveProperty('0');
  });

  // The last rows matter for the method lookup: 'toString' is inherited by ordinary objects and
  // '_test' is a helper on `Rules`, yet neither may be reached by name. A missing argument is
  // reported with its value as text, so undefined, null and '' can be told apart in the message.
  it.each([
    [['addRule'], 'ZEVAValidate - reference error. targetSelector : undefined'],
    [['addRule', '', 'required::x'], 'ZEVAValidate - reference error. targetSelector : '],
    [['addRule', '#a'], 'ZEVAValidate - reference error. rule string : undefined'],
    [['addRule', '#a', ''], 'ZEVAValidate - reference error. rule string : '],
    [['removeRule', null], 'ZEVAValidate - reference error. targetSelector : null'],
    [['nothing'], 'ZEVAValidate - unknown method. method : nothing'],
    [['toString'], 'ZEVAValidate - unknown method. method : toString'],
    [['_test'], 'ZEVAValidate - unknown method. method : _test'],
  ])('stops on %j with its text', (args, text) => {
    const { $, errors } = formPage();
    expect(() => ($('#f').ZVValidate as (...a: unknown[]) => unknown)(...args)).toThrow();
    expect(errors()).toEqual([text]);
  });

  it('stops on a check name that finds no function', () => {
    const { $, errors } = formPage();
    $('#f').ZVValidate({ rules: { '#name': 'requird::x' } });
    // Setting the rule with the misspelt name went through on the line before; the stop comes only
    // when the check needs the function.
    expect(() => $('#f').ZVValidate('check')).toThrow();
    expect(errors()).toEqual(["ZEVAValidate - can't find rule. ruleName -requird"]);
  });

  it('stops on an empty set with its selector text', () => {
    const { $, errors } = formPage();
    expect(() => $('#nothing').ZVValidate('check')).toThrow();
    expect(errors()).toEqual(['ZEVAValidate - reference error. selector : #nothing']);
  });

  it('adds a page check that counts as passing when it returns nothing, and checks its arguments', () => {
    const { $, errors, util } = formPage();
    const seen: unknown[] = [];
    // Written as a `function` and not an arrow so that `this` can be recorded. It returns nothing,
    // which counts as passing.
    util.Validate.addDefaultRule('even', function (this: unknown, target, ...args) {
      seen.push(this, target.get(), args);
    });
    $('#f').ZVValidate({ rules: { '#age': 'even(a,b)::odd' } });
    expect($('#f').ZVValidate('check')).toBe(true);
    // 'even(a,b)' is split at the comma and spread, so the check receives 'a' and 'b' as separate
    // arguments after the target.
    expect(seen).toEqual([util.Validate.Rules, $('#age').get(), ['a', 'b']]);
    // Replaces a built-in check. `#name` is empty, so the built-in `required` would answer false;
    // true shows that the new function is used, for direct calls as well.
    util.Validate.addDefaultRule('required', () => true);
    expect($('#name').ZVValidate('required')).toBe(true);
    const add = util.Validate.addDefaultRule as (...a: unknown[]) => void;
    expect(() => add('')).toThrow();
    expect(() => add('x')).toThrow();
    expect(() => add('x', 'text')).toThrow();
    // The name is tested first, then whether a function was given, then its type, so each call
    // stops with a different text.
    expect(errors()).toEqual([
      'ZEVAValidate - reference error. rule name : ',
      'ZEVAValidate - reference error. function : undefined',
      'ZEVAValidate - invaild type. function type : string',
    ]);
  });
});
