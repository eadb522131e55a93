import type { PageJQuery, UtilContext, UtilWindow } from './util-context';
import { createReporting } from './reporting';
import { relateDepth } from './relate-depth';
import { installSelectorText } from './selector-text';
import { installPlugins } from './plugins';
import { addTypeExtensions } from './type-extensions';
import { createZEVARenderClass } from './render/render';
import { createZEVANumberClass } from './number';
import { createZEVAArrayClass } from './array';
import { createZEVAStringClass } from './string';
import { createZEVADateClass } from './date';
import { createZEVAResourceClass } from './resource';
import { createZEVASortClass } from './sort';
import { createZEVAValidateClass } from './validate';
import { createZEVAHtmlClass } from './html';
import { createZEVAinfiniteRenderClass } from './infinite-render';
import { createZEVAimageGridClass } from './image-grid';
import { createZEVAinfiniteImageGridClass } from './infinite-image-grid';
import { NUMBER_EXTENSIONS } from './extensions/number';
import { STRING_EXTENSIONS } from './extensions/string';
import { ARRAY_EXTENSIONS } from './extensions/array';
import { DATE_EXTENSIONS } from './extensions/date';
import { STORAGE_EXTENSIONS } from './extensions/storage';

/** What the library publishes on `ZEVA`. */
export interface UtilLibrary {
  Util: ZEVATypes.Util;
  _throwError(message: unknown): never;
  _warning(message: unknown): void;
}

/**
 * Builds the page utility library for a window whose runtime and public
 * interface are in place, over the page's own jQuery (never bundled). It
 * registers the element-set plug-ins on that jQuery and the type extensions on
 * the window's own prototypes; the caller puts the result on `ZEVA`.
 */
export function createUtil(win: UtilWindow, core: ZEVATypes.ZEVACore, jquery: JQueryStatic): UtilLibrary {
  const reporting = createReporting(core);
  const util = {} as ZEVATypes.Util;
  const ctx: UtilContext = {
    win,
    $: jquery as PageJQuery,
    core,
    util,
    throwError: reporting._throwError,
    warning: reporting._warning,
    selectorText: installSelectorText(jquery),
    relateDepth: relateDepth(win.location.pathname),
  };
  // One library object per class.
  util.Render = new (createZEVARenderClass(ctx))();
  util.Number = new (createZEVANumberClass(ctx))();
  util.Array = new (createZEVAArrayClass(ctx))();
  util.String = new (createZEVAStringClass(ctx))();
  util.Date = new (createZEVADateClass(ctx))();
  util.Resource = new (createZEVAResourceClass(ctx))();
  util.Sort = new (createZEVASortClass(ctx))();
  util.Validate = new (createZEVAValidateClass(ctx))();
  util.Html = new (createZEVAHtmlClass(ctx))();
  util.infiniteRender = new (createZEVAinfiniteRenderClass(ctx))();
  util.imageGrid = new (createZEVAimageGridClass(ctx))();
  util.infiniteImageGrid = new (createZEVAinfiniteImageGridClass(ctx))();

  // The page-facing surface, once every library object exists.
  installPlugins(ctx);
  addTypeExtensions(ctx, win.Number.prototype, NUMBER_EXTENSIONS);
  addTypeExtensions(ctx, win.String.prototype, STRING_EXTENSIONS);
  addTypeExtensions(ctx, win.Array.prototype, ARRAY_EXTENSIONS);
  addTypeExtensions(ctx, win.Date.prototype, DATE_EXTENSIONS);
  addTypeExtensions(ctx, win.Storage.prototype, STORAGE_EXTENSIONS);
  return { Util: util, _throwError: reporting._throwError, _warning: reporting._warning };
}
