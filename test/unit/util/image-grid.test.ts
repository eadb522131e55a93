/*
 * Checks the image grid, which wraps each image in a link and sizes the link from the image's
 * natural size, and the endless variant, which fetches more addresses as the view scrolls. Images
 * get their size by hand through load, and waiting is done by advancing vi's timers. In the
 * endless tests a small server answers index windows, deliver lets a reply arrive, and the next
 * scroll asks for more. That order matters, since a scroll made before the reply is handled would
 * not stand for a new step.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHelperPage, serveTransactions, type HelperPage } from './support/helper-page';

const BODY = '<div class="grid" id="g1"></div><div class="grid" id="g2"></div>';

/**
 * The screen height decides how wide the links become, so it is pinned here to make the expected
 * pixel widths fixed numbers.
 */
function gridPage(screenHeight = 800): HelperPage {
  const page = createHelperPage({ body: BODY });
  Object.defineProperty(page.win.screen, 'height', { value: screenHeight, configurable: true });
  return page;
}

/** Lets an image report its natural size, as a loaded one does. */
function load(image: HTMLImageElement, width: number, height: number): void {
  // naturalWidth is a read-only getter on the prototype, so plain assignment would not change it;
  // an own property on the element hides it.
  Object.defineProperty(image, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(image, 'naturalHeight', { value: height, configurable: true });
}

/**
 * Reads the attribute and not the src property, which would give the address resolved against the
 * page's own.
 */
const sources = (page: HelperPage, selector = '#g1') => page.$(selector + ' img').map((_i, img) => img.getAttribute('src')).get();

describe('image grid', () => {
  it('appends one link holding one image per address to every element of the selector text, and marks the grid', () => {
    const page = gridPage();
    // The quote in this address would end a src attribute if the address were pasted into markup,
    // leaving an onerror attribute behind. Set as a value, it stays one odd address.
    const odd = 'x.png" onerror="alert(1)';
    page.$('.grid').ZVimageGrid({ imageList: ['a.png', odd] });
    for (const id of ['#g1', '#g2']) {
      expect(sources(page, id)).toEqual(['a.png', odd]);
      expect(page.$(id + ' > a > img')).toHaveLength(2);
    }
    expect(page.$('[onerror]')).toHaveLength(0);
    expect(page.$('a').attr('href')).toBeUndefined();
    expect(page.$('.grid').get().every((g) => g.className === 'grid imageGrid-container' && g.style.margin === '0.5vmin')).toBe(true);
    expect(page.$('a.imageGrid-a')).toHaveLength(4);
    expect(page.$('a')[0].style.margin).toBe('0.5vmin');
    expect(page.$('img.imageGrid-img')).toHaveLength(4);
  });

  // The expected widths fit a row height of a quarter of the screen times minHeightRatio (1 when
  // left out), multiplied by width / height. For the last row that is 800 / 4 × 0.5 = 100 px high
  // and 100 × 300 / 600 = 50 px wide. The same width / height is the flex-grow value.
  it.each([
    [{}, 400, 200, '400px', '2'],
    [{ minHeightRatio: 2 }, 400, 200, '800px', '2'],
    [{ minHeightRatio: 0.5 }, 300, 600, '50px', '0.5'],
  ])('sizes a link once its image knows its size (%j, %i × %i)', async (options, width, height, cssWidth, grow) => {
    const page = gridPage(800);
    page.$('#g1').ZVimageGrid({ imageList: ['a.png'], ...options });
    const link = page.$('#g1 a')[0];
    await vi.advanceTimersByTimeAsync(50);
    // Until the image has a natural size, no width may be set, since there is no ratio to work
    // from.
    expect(link.style.width).toBe('');
    load(page.$('#g1 img')[0] as HTMLImageElement, width, height);
    await vi.advanceTimersByTimeAsync(10);
    expect(link.style.width).toBe(cssWidth);
    expect(link.style.flexGrow).toBe(grow);
    // No timer may remain once the size is known, so the waiting has ended and does not go on in
    // the background.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up on an image that has not loaded after ten seconds and lays out the rest', async () => {
    const page = gridPage(800);
    page.$('#g1').ZVimageGrid({ imageList: ['never.png', 'b.png'], margin: '2px' });
    const [never, loaded] = page.$('#g1 img').get() as HTMLImageElement[];
    load(loaded, 100, 100);
    await vi.advanceTimersByTimeAsync(9000);
    // One timer is still running, on account of the image that has no size yet; 1100 ms later the
    // ten seconds are over and it must be gone.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1100);
    expect(vi.getTimerCount()).toBe(0);
    // A size that turns up after the grid has given up must have no effect, so this link keeps its
    // empty width.
    load(never, 100, 100);
    await vi.advanceTimersByTimeAsync(100);
    expect((never.parentNode as HTMLElement).style.width).toBe('');
    expect((loaded.parentNode as HTMLElement).style.width).toBe('200px');
    expect(page.$('#g1')[0].style.margin).toBe('2px');
  });

  it('finds nothing to fill for a set made from elements', () => {
    const page = gridPage();
    // get() returns bare elements, so the set wrapped around them carries no selector text, which
    // is what the grid looks its containers up by.
    page.$(page.$('#g1').get()).ZVimageGrid({ imageList: ['a.png'] });
    expect(page.$('img')).toHaveLength(0);
  });
});

describe('infinite image grid', () => {
  // Both ends of the window are inclusive and the end is cut to the last row: with 25 images, the
  // window 0 to 29 brings img0 to img24.
  const server = (total: number) => (request: { body: Record<string, unknown> }) => {
    const { startIndex, endIndex } = request.body as { startIndex: number; endIndex: number };
    const imageList = [];
    for (let i = startIndex; i <= Math.min(endIndex, total - 1); i++) imageList.push('img' + i + '.png');
    return { body: { imageList } };
  };

  async function deliver(page: HelperPage) {
    await vi.advanceTimersByTimeAsync(250);
    await page.session.settled();
  }

  // Request k asks from index × k for items × k rows. With index 1 and items 10, the second is 2
  // to 21; rows 2 to 10 are already shown, so only 11 to 21 are appended. In the first case the
  // third window brings 25 of 30 rows, which ends the asking, so the third scroll adds no fourth
  // window.
  it.each([
    [0, 10, 25, [[0, 9], [0, 19], [0, 29]], 25],
    [1, 10, 100, [[1, 10], [2, 21], [3, 32], [4, 43]], 43],
  ])('with index %i and items %i appends only the rows after those shown', async (index, items, total, windows, last) => {
    const page = gridPage();
    serveTransactions(page, { IMG: server(total) });
    page.$('#g1').ZVinfiniteImageGrid({ sTrcode: 'IMG', index, items, threshold: 10 });
    for (let i = 0; i < 3; i++) {
      await deliver(page);
      // A threshold of 10 puts the mark at the very top, so even a scroll to 0 counts as passing
      // it.
      page.scrollTo(0);
    }
    await deliver(page);
    const asked = page.session.withId('RELOAD_WEB').map((c) => {
      const body = (c.message.param as { message: { body: { startIndex: number; endIndex: number } } }).message.body;
      return [body.startIndex, body.endIndex];
    });
    expect(asked).toEqual(windows);
    const expected = [];
    for (let i = index; i <= Math.min(last, total - 1); i++) expected.push('img' + i + '.png');
    expect(sources(page)).toEqual(expected);
    expect(page.$('#g1 a.imageGrid-a')).toHaveLength(expected.length);
  });

  it('lays out every link again after each reply, and shows a failed reply\'s text', async () => {
    const page = gridPage(800);
    let fail = false;
    serveTransactions(page, {
      // The flag is read at each request, so the test can switch the server between failing and
      // answering while the grid is running.
      IMG: (request) => (fail ? { header: { result: false, error_text: 'No images' } } : server(100)(request)),
    });
    page.$('#g1').ZVinfiniteImageGrid({ sTrcode: 'IMG', index: 0, items: 2, threshold: 10, minHeightRatio: 0.5 });
    await deliver(page);
    for (const img of page.$('#g1 img').get()) load(img as HTMLImageElement, 200, 100);
    await vi.advanceTimersByTimeAsync(10);
    expect(page.$('#g1 a').get().map((a) => a.style.width)).toEqual(['200px', '200px']);
    fail = true;
    page.scrollTo(0);
    await deliver(page);
    expect(page.session.withId('POPUP_MESSAGE_BOX').map((c) => c.message.param)).toEqual([
      expect.objectContaining({ title: '알림', message: 'No images' }),
    ]);
    expect(sources(page)).toEqual(['img0.png', 'img1.png']);
    // The failed request used up its window, 0 to 3, without ending the list, so the next scroll
    // asks for the third window.
    fail = false;
    page.scrollTo(0);
    await deliver(page);
    // The window after the failed one: rows 0-5, of which 2-5 are new.
    expect(sources(page)).toEqual(['img0.png', 'img1.png', 'img2.png', 'img3.png', 'img4.png', 'img5.png']);
  });
});
