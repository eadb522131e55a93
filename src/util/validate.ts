import { textForm } from '../core/text-form';
import type { UtilContext } from './util-context';
import { mergeIntoDefaults, shareOnClass } from './options';
import { createZEVARulesClass } from './rules';
import { parseRule } from './validate/rule-text';

type ElementSet = ZEVATypes.ElementSet;
type RuleRecord = ZEVATypes.ValidateRuleRecord;
type ParsedRules = Record<string, RuleRecord[]>;
type ValidateError = ZEVATypes.ValidateError;

const OPERATIONS = ['check', 'addRule', 'removeRule'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** Sets a member as data, so a selector such as "__proto__" is a rule like any other. */
function put(table: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(table, name, { value, writable: true, enumerable: true, configurable: true });
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Form validation by rule texts; `Rules` is the one rule library every validator uses. */
export function createZEVAValidateClass(ctx: UtilContext) {
  const ZEVARules = createZEVARulesClass(ctx);
  const rules = new ZEVARules() as unknown as ZEVATypes.ZEVARules;

  /** A named check of the rule library; members every object has are no checks. */
  function findCheck(name: string): ((...args: unknown[]) => unknown) | undefined {
    if (name === '_test' || name === '_getValue' || name === 'constructor') return undefined;
    const check = (rules as unknown as Record<string, unknown>)[name];
    if (typeof check !== 'function') return undefined;
    if (name in Object.prototype && check === (Object.prototype as Record<string, unknown>)[name]) return undefined;
    return check as (...args: unknown[]) => unknown;
  }

  /** One alert listing the messages, one per line. */
  function showErrors(errors: ValidateError[]): void {
    const zeva = ctx.win.ZEVA as ZEVATypes.ZEVA;
    zeva.Window.alert({ _sTitle: '확인', _vMessage: errors.map((error) => error.message).join('\n') });
  }

  class ZEVAValidate {
    declare Rules: ZEVATypes.ZEVARules;
    declare defaultOptions: ZEVATypes.ValidateOptions;
    declare instances: Record<string, ZEVAValidate>;
    options: ZEVATypes.ValidateOptions = {};
    initialized = false;

    /**
     * The plug-in's entry. The field container's own validator (remembered on
     * its first element) takes an options record, an operation name or the
     * name of a check to run on the set directly.
     */
    execute(target: ElementSet, options?: ZEVATypes.ValidateOptions): ZEVAValidate;
    execute(target: ElementSet, operation: 'check'): boolean;
    execute(target: ElementSet, operation: 'addRule', selector: string, rule: string): void;
    execute(target: ElementSet, operation: 'removeRule', selector: string): void;
    execute(target: ElementSet, check: string, ...args: string[]): unknown;
    execute(target: ElementSet, options?: unknown, ...rest: unknown[]): unknown {
      const first = target !== undefined && target !== null ? (target[0] as { ZEVAValidateInst?: ZEVAValidate } | undefined) : undefined;
      let validator = first?.ZEVAValidateInst;
      if (validator === undefined || !validator.initialized) {
        validator = this._getInstance(ctx.selectorText(target));
        if (first !== undefined) first.ZEVAValidateInst = validator;
        // A validator is initialized once: a container made again (new markup, another set of
        // elements sharing the "" validator) finds it with its rules.
        if (!validator.initialized) {
          validator.extendOptions(validator.defaultOptions);
          validator.initialized = true;
        }
      }
      // A list is no options record: it would leave the validator without rules.
      if (isRecord(options) && !Array.isArray(options)) {
        validator.extendOptions(options as ZEVATypes.ValidateOptions);
        return validator;
      }
      if (typeof options === 'string') {
        if (options === 'check') return validator._public_check(target);
        if (options === 'addRule') return void validator._public_addRule(rest[0] as string, rest[1] as string);
        if (options === 'removeRule') return void validator._public_removeRule(rest[0] as string);
        if (!OPERATIONS.includes(options) && findCheck(options) !== undefined) {
          return validator._testElement(target, options, rest as string[]);
        }
        ctx.throwError('ZEVAValidate - unknown method. method : ' + options);
      }
      return validator;
    }

    /** Replaces the options by the old ones with the record's members over them; the rules are replaced whole. */
    extendOptions(options?: ZEVATypes.ValidateOptions | null): void {
      if (options === undefined || options === null) return;
      const parsed = this._parseRules(options.rules ?? {});
      const next: ZEVATypes.ValidateOptions = { ...this.options };
      for (const name of Object.keys(options)) {
        const value = (options as Record<string, unknown>)[name];
        if (value !== undefined) put(next as Record<string, unknown>, name, value);
      }
      next.rules = parsed;
      this.options = next;
    }

    _public_check(target: ElementSet): boolean {
      return this.check(this.options.rules as ParsedRules, this.options, target);
    }

    _public_addRule(selector: string, rule: string | ZEVATypes.ValidateRuleFunction): void {
      if (missing(selector)) ctx.throwError('ZEVAValidate - reference error. targetSelector : ' + selector);
      if (missing(rule)) ctx.throwError('ZEVAValidate - reference error. rule string : ' + rule);
      const parsed = this._parseRule(rule);
      const table = { ...(this.options.rules as ParsedRules | undefined) };
      put(table, selector, parsed);
      this.options.rules = table;
    }

    _public_removeRule(selector: string): void {
      if (missing(selector)) ctx.throwError('ZEVAValidate - reference error. targetSelector : ' + selector);
      const table = this.options.rules as ParsedRules | undefined;
      if (table !== undefined && Object.prototype.hasOwnProperty.call(table, selector)) delete table[selector];
    }

    getOptions(): ZEVATypes.ValidateOptions {
      return this.options;
    }

    /**
     * Runs the rules of every field found in the container, in table order.
     * Without "checkAll" it stops at the first failing rule record.
     */
    check(parsedRules: ParsedRules, options: ZEVATypes.ValidateOptions | undefined, container: ElementSet): boolean {
      const given = options?.checkAll;
      const checkAll = given !== undefined && given !== null ? given : this.defaultOptions.checkAll;
      const errors: ValidateError[] = [];
      const table = parsedRules ?? {};
      for (const selector of Object.keys(table)) {
        const field = ctx.$(container).find(selector);
        if (field.length === 0) {
          ctx.warning('ZEVAValidate - target is null. target selector : ' + selector);
          continue;
        }
        for (const record of table[selector]) {
          if (errors.length > 0 && !checkAll) break;
          if (typeof record.checks === 'function') {
            const result = this._testElement(field, record.checks, []);
            if (result !== true) errors.push(this._createError(field, result));
            continue;
          }
          for (const item of record.checks) {
            const result = this._testElement(field, item.name, item.param);
            // A check fails by a result loosely equal to false; nothing (undefined, null) passes.
            // eslint-disable-next-line eqeqeq
            if (result !== undefined && result !== null && (result as unknown) == false) {
              errors.push(this._createError(field, record.message));
              break;
            }
          }
        }
        if (errors.length > 0 && !checkAll) break;
      }
      if (errors.length === 0) return true;
      if (options !== undefined && options !== null && typeof options.onError === 'function') options.onError.call(this, errors);
      return false;
    }

    _parseRules(table: Record<string, unknown>): ParsedRules {
      const parsed: ParsedRules = {};
      for (const selector of Object.keys(table ?? {})) put(parsed, selector, this._parseRule(table[selector]));
      return parsed;
    }

    _parseRule(rule: unknown): RuleRecord[] {
      if (typeof rule === 'function') return [{ checks: rule as ZEVATypes.ValidateRuleFunction }];
      if (typeof rule !== 'string') ctx.throwError('ZEVAValidate - parse rule failed. unknown type.  rule.type : ' + typeof rule);
      const records = parseRule(rule);
      if (records === undefined) ctx.throwError('ZEVAValidate - parse rule failed. rule string : ' + rule);
      return records;
    }

    _testElement(target: ElementSet, check: string | ZEVATypes.ValidateRuleFunction, args: string[] = []): unknown {
      if (typeof check === 'function') return check.call(rules, target, rules);
      const named = findCheck(check);
      if (named === undefined) ctx.throwError("ZEVAValidate - can't find rule. ruleName -" + check);
      return named.call(rules, target, ...args);
    }

    _createError(target: ElementSet, message: unknown): ValidateError {
      return { target, message };
    }

    _getInstance(key: unknown): ZEVAValidate {
      const name = textForm(key);
      return this.instances[name] ?? (this.instances[name] = new ZEVAValidate());
    }

    setDefaults(options: Partial<ZEVATypes.ValidateOptions>): void {
      mergeIntoDefaults(this.defaultOptions, options);
    }

    /** Adds a named check to the one rule library, or replaces one. */
    addDefaultRule(name: string, fn: ZEVATypes.ValidateCheck): void {
      if (missing(name)) ctx.throwError('ZEVAValidate - reference error. rule name : ' + name);
      if (fn === undefined || fn === null) ctx.throwError('ZEVAValidate - reference error. function : ' + fn);
      if (typeof fn !== 'function') ctx.throwError('ZEVAValidate - invaild type. function type : ' + typeof fn);
      put(rules as unknown as Record<string, unknown>, name, fn);
    }
  }
  shareOnClass(ZEVAValidate, {
    Rules: rules,
    defaultOptions: { rules: {}, onError: showErrors, checkAll: false },
    instances: Object.create(null) as Record<string, ZEVAValidate>,
  });
  return ZEVAValidate;
}
