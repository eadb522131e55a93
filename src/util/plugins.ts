import type { UtilContext } from './util-context';

type PluginFactory = (ctx: UtilContext) => (this: JQuery<any>, ...args: any[]) => unknown;

/** Calls `object.operation(set, ...args)` of `Util` and gives nothing back. */
function forward(object: string, operation: string): PluginFactory {
  return (ctx) =>
    function (...args) {
      const target = (ctx.util as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[object];
      target[operation](this, ...args);
      return undefined;
    };
}

/**
 * The element-set plug-ins: thin forwarders from the set a page selected to
 * the library operation. Those that return nothing cannot be chained.
 */
export const PLUGINS: Record<string, PluginFactory> = {
  ZVRender: (ctx) =>
    function (...args) {
      const instance = ctx.util.Render._getInstance(this);
      instance.execute(this, ...args);
      return undefined;
    },
  ZVNoDataTag: forward('Html', 'createNoDataTag'),
  // Its arguments are ignored by the operation.
  ZVRemoveDataTag: forward('Html', 'removeNoDataTag'),
  ZVSort: forward('Sort', 'execute'),
  ZVValidate: (ctx) =>
    function (...args) {
      if (this.length === 0) ctx.throwError('ZEVAValidate - reference error. selector : ' + ctx.selectorText(this));
      const validate = ctx.util.Validate as unknown as { _getInstance(key: unknown): { execute(...a: unknown[]): unknown } };
      return validate._getInstance(this).execute(this, ...args);
    },
  // The filter component is not part of the library: without one the call only warns.
  ZVFilter: (ctx) =>
    function (...args) {
      const filter = (ctx.util as { Filter?: ZEVATypes.FilterComponent }).Filter;
      if (filter === undefined || filter === null) {
        ctx.warning('ZEVAFilter - no filter component. Util.Filter : ' + filter);
        return undefined;
      }
      return filter._getInstance(this)._public_check(this, ...args.slice(1));
    },
  ZVExist: () =>
    function () {
      return this.length > 0;
    },
  ZVinfiniteRender: forward('infiniteRender', 'execute'),
  ZVimageGrid: forward('imageGrid', 'execute'),
  ZVinfiniteImageGrid: forward('infiniteImageGrid', 'execute'),
};

export function installPlugins(ctx: UtilContext): void {
  const fn = ctx.$.fn as unknown as Record<string, unknown>;
  for (const name of Object.keys(PLUGINS)) fn[name] = PLUGINS[name](ctx);
}
