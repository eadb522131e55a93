import { textForm } from '../../core/text-form';
import type { UtilContext } from '../util-context';

type ElementSet = ZEVATypes.ElementSet;

const DEFAULT_MARGIN = '0.5vmin';
const DEFAULT_MIN_HEIGHT_RATIO = 1;
/** An image that has not told its size by then is left as it is. */
export const IMAGE_WAIT_MS = 10000;

/** Appends one link holding one image per address to every container. */
export function appendImages(containers: ElementSet, addresses: unknown[]): void {
  containers.each((_i, container) => {
    const doc = container.ownerDocument;
    const links = doc.createDocumentFragment();
    for (const address of addresses) {
      const link = doc.createElement('a');
      const image = doc.createElement('img');
      // An attribute, never markup: the address cannot add elements.
      image.setAttribute('src', textForm(address));
      link.appendChild(image);
      links.appendChild(link);
    }
    container.appendChild(links);
  });
}

/**
 * Marks the grid and gives every link the same base height: once its image
 * knows its natural size, the link gets the width of that height and grows
 * by the image's aspect ratio, so each row stretches to the full width.
 */
export function layoutGrid(ctx: UtilContext, containers: ElementSet, options: { margin?: unknown; minHeightRatio?: unknown }): void {
  const margin = options.margin ?? DEFAULT_MARGIN;
  const ratio = (options.minHeightRatio ?? DEFAULT_MIN_HEIGHT_RATIO) as number;
  const base = ctx.win.screen.height * 0.25 * ratio;
  containers.addClass('imageGrid-container').css('margin', margin as string);
  const links = containers.children('a');
  links.addClass('imageGrid-a').css('margin', margin as string);
  links.find('img').addClass('imageGrid-img');
  links.each((_i, link) => sizeWhenLoaded(ctx, link as HTMLElement, base));
}

function sizeWhenLoaded(ctx: UtilContext, link: HTMLElement, base: number): void {
  const image = link.querySelector('img');
  if (image === null) return;
  const win = ctx.win;
  const since = win.Date.now();
  const timer = win.setInterval(() => {
    const width = image.naturalWidth;
    if (width !== 0) {
      win.clearInterval(timer);
      const aspect = width / image.naturalHeight;
      link.style.width = base * aspect + 'px';
      link.style.flexGrow = String(aspect);
    } else if (win.Date.now() - since >= IMAGE_WAIT_MS) {
      win.clearInterval(timer);
    }
  }, 0);
}
