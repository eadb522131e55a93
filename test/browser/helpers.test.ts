import { describe, expect, it } from 'vitest';
import type { EnginePage } from './support/engine-page';
import { useHarness } from './support/harness';
import type { PageSession } from '../../src/emulated-host/page-session';
import { ENGINE_NAME } from './support/engines';

const harness = useHarness();

/** Lets the 200 ms pump hand over anything still queued. */
const drain = (page: EnginePage) => page.waitForTimeout(600);

function windowsAsked(session: PageSession): number[][] {
  return session.withId('RELOAD_WEB').map((c) => {
    const body = (c.message.param as { message: { body: { startIndex: number; endIndex: number } } }).message.body;
    return [body.startIndex, body.endIndex];
  });
}

describe(`sorting, validation and list helpers in ${ENGINE_NAME}`, () => {
  it('validates a form and shows its failures in one alert', async () => {
    const { page, session } = await harness.open('/zevatest/html/helpers.html');
    await session.start();
    const results = await page.evaluate(() => {
      const $ = (window as any).jQuery;
      const rules = { '#name': 'required::Enter your name', '#mail': 'email::Check the address', '#phone': 'phone::Check the number' };
      $('#form').ZVValidate({ rules });
      const first = $('#form').ZVValidate('check');
      $('#form').ZVValidate({ rules, checkAll: true });
      const all = $('#form').ZVValidate('check');
      $('#name').val('Kim');
      $('#mail').val('kim@mail.com');
      const passed = $('#form').ZVValidate('check');
      return [first, all, passed];
    });
    expect(results).toEqual([false, false, true]);
    await drain(page);
    expect(session.withId('POPUP_MESSAGE_BOX').map((c) => c.message.param)).toEqual([
      expect.objectContaining({ title: '확인', message: 'Enter your name' }),
      expect.objectContaining({ title: '확인', message: 'Enter your name\nCheck the address' }),
    ]);
  });

  it('sorts table rows by a cell and keeps every row whole, in place of the last row', async () => {
    const { page } = await harness.open('/zevatest/html/helpers.html');
    const rows = await page.evaluate(() => {
      const $ = (window as any).jQuery;
      const body = document.querySelector('#scores tbody')!;
      const before = Array.from(body.children);
      $('#scores tbody tr').ZVSort({ field: '.s', fieldType: 'number', orderby: 'desc' });
      const after = Array.from(body.children);
      return {
        rows: after.map((tr) => (tr as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
        sameElements: after.length === before.length && before.every((tr) => after.includes(tr)),
        left: document.querySelectorAll('body > div:not(#grid):not(#spacer)').length,
      };
    });
    expect(rows).toEqual({ rows: ['lee 100', 'choi 55', 'park 10', 'kim 9'], sameElements: true, left: 0 });
  });

  it('an infinite list sends one request however often it is scrolled while that request is outstanding', async () => {
    const { page, session } = await harness.open('/zevatest/html/helpers.html');
    await session.start();
    await page.evaluate(() => {
      const $ = (window as any).jQuery;
      $('#list').ZVinfiniteRender({
        sTrcode: 'LIST',
        index: 0,
        items: 10,
        threshold: 5,
        dir: [{ target: '.row', value: 'rows', detail: [{ target: '.', value: 'name' }] }],
      });
    });
    const first = await session.waitFor('RELOAD_WEB');
    const scrollToBottom = async (to: number) => {
      await page.evaluate((y) => window.scrollTo(0, y), to);
      await page.waitForTimeout(100);
    };
    await scrollToBottom(3000);
    await scrollToBottom(2500);
    await drain(page);
    expect(windowsAsked(session)).toEqual([[0, 9]]);

    const rows = Array.from({ length: 10 }, (_v, i) => ({ name: 'row ' + i }));
    await session.answer(first, { header: { result: true }, body: { rows } });
    expect(await page.evaluate(() => document.querySelectorAll('#list li').length)).toBe(10);
    await scrollToBottom(0);
    await scrollToBottom(3200);
    await session.waitFor('RELOAD_WEB', first.seq);
    await drain(page);
    expect(windowsAsked(session)).toEqual([[0, 9], [0, 19]]);
  });

  it('lays out an image grid once its images have loaded', async () => {
    const { page } = await harness.open('/zevatest/html/helpers.html');
    // Photos, as a grid shows them: in WebKit an SVG's natural size seems to follow the box it was last laid
    // out in, so under load it could tell another image's height.
    await page.evaluate((sizes) => {
      const imageList = sizes.map(([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        canvas.getContext('2d')!.fillRect(0, 0, w, h);
        return canvas.toDataURL('image/png');
      });
      (window as any).jQuery('#grid').ZVimageGrid({ imageList, margin: '0px' });
    }, [[400, 200], [200, 200], [300, 600]]);
    await page.waitForFunction(() => Array.from(document.querySelectorAll('#grid a')).every((a) => (a as HTMLElement).style.width !== ''));
    const laidOut = await page.evaluate(() => {
      const base = screen.height * 0.25;
      return {
        base,
        links: Array.from(document.querySelectorAll('#grid a')).map((a) => {
          const link = a as HTMLElement;
          return { width: parseFloat(link.style.width), grow: link.style.flexGrow, cls: link.className, height: link.getBoundingClientRect().height };
        }),
        container: document.getElementById('grid')!.className,
      };
    });
    expect(laidOut.container).toBe('imageGrid-container');
    expect(laidOut.links.map((l) => [l.width / laidOut.base, l.grow, l.cls])).toEqual([
      [2, '2', 'imageGrid-a'],
      [1, '1', 'imageGrid-a'],
      [0.5, '0.5', 'imageGrid-a'],
    ]);
    // Every link in a row has the same height: the row stretches them by their aspect ratios.
    expect(new Set(laidOut.links.map((l) => Math.round(l.height))).size).toBe(1);
  });
});
