import type { UtilContext } from '../util-context';
import { mergeIntoDefaults, shareOnClass } from '../options';

type ElementSet = JQuery<any>;

/** Fills page templates with data by directive lists. */
export function createZEVARenderClass(ctx: UtilContext) {
  class ZEVARender {
    declare defaultOptions: ZEVATypes.RenderOptions;
    declare TYPE_SINGLE: 'single';
    declare TYPE_LOOP: 'loop';
    declare instances: Record<string, ZEVARender>;

    options: ZEVATypes.RenderOptions = {};
    template: ElementSet | undefined = undefined;
    data: unknown = undefined;

    /**
     * The plug-in's entry: a record or list renders it; a text names an
     * operation, called with the very same arguments; anything else does nothing.
     */
    execute(target: ElementSet, options?: unknown, ...rest: unknown[]): void {
      if (options !== null && typeof options === 'object') {
        this.render(target, options, rest[0] as ZEVATypes.Directive[], rest[1] as ZEVATypes.RenderOptions);
      } else if (typeof options === 'string' && options !== '') {
        const operation = (this as unknown as Record<string, unknown>)[options];
        if (typeof operation === 'function') operation.call(this, target, options, ...rest);
        else ctx.warning('ZEVARender - unknown method. method : ' + options);
      }
    }

    render(_root: ElementSet, _data: unknown, _dir: ZEVATypes.Directive[], _options?: ZEVATypes.RenderOptions): void {}

    parseDir(parent: ElementSet, _data: unknown, _paths: ZEVATypes.Directive[], _options?: unknown, _container?: Element): ElementSet {
      return parent;
    }

    addSingleElement(parent: ElementSet, _target: string, _valueType: string, _value: unknown): ElementSet | undefined {
      return parent;
    }

    addLoopElement(parent: ElementSet, _target: string, _value: unknown, _detail: ZEVATypes.Directive[], _condition?: unknown): ElementSet {
      return parent;
    }

    _checkCondition(_condition: unknown, _value: unknown, _row: unknown): boolean {
      return false;
    }

    setDefaults(options: ZEVATypes.RenderOptions): void {
      mergeIntoDefaults(this.defaultOptions, options);
    }

    /** The registry's instance for the key's text form, made on first use. */
    _getInstance(key: unknown): ZEVARender {
      const name = String(key);
      return this.instances[name] ?? (this.instances[name] = new ZEVARender());
    }
  }
  shareOnClass(ZEVARender, {
    defaultOptions: { clone: false, newId: 'renderList', replace: true },
    TYPE_SINGLE: 'single',
    TYPE_LOOP: 'loop',
    instances: Object.create(null) as Record<string, ZEVARender>,
  });
  return ZEVARender;
}
