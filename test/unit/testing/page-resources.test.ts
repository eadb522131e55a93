/*
 * Runs the same resource checks against three jsdom packages. page() builds a document in the
 * named jsdom, with localResources answering from an in-memory file table, and collects jsdom's
 * own error events; until() then waits for the loads to settle before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { localResources, type JsdomModule } from '../../../src/testing/drivers/jsdom/page-resources';
import { filesOf } from '../../../src/testing/drivers/page-files';

type Jsdom = JsdomModule & {
  JSDOM: new (html: string, options: object) => { window: Window & typeof globalThis };
  VirtualConsole: new () => { on(event: string, listener: (error: Error) => void): void };
};

const files = filesOf({
  '/m/html/frame.html': '<p id="inside">from the files</p>',
  '/m/css/page.css': '#inside { color: red; }',
});

/** Runs until the test holds or a second has passed: jsdom loads subresources on its own turns. */
async function until(test: () => boolean): Promise<void> {
  // A timeout does not throw: after 100 rounds of 10 ms the loop just ends, and the assertions
  // that follow report what is missing.
  for (let i = 0; i < 100 && !test(); i++) await new Promise((done) => setTimeout(done, 10));
}

// The oldest and the newest jsdom of the kit's peer range, and the project's own.
describe.each(['jsdom-oldest', 'jsdom-newest', 'jsdom'])('the resources of a page in %s', (name) => {
  const page = async (body: string) => {
    // The package is imported by name at run time and the module itself is passed to
    // localResources, so the page and its resources use the same jsdom.
    const jsdom = (await import(name)) as Jsdom;
    const errors: string[] = [];
    const virtualConsole = new jsdom.VirtualConsole();
    virtualConsole.on('jsdomError', (error) => errors.push(error.message));
    const dom = new jsdom.JSDOM('<!DOCTYPE html><html><head></head><body>' + body + '</body></html>', {
      url: 'http://zeva.test/m/html/page.html',
      virtualConsole,
      resources: localResources(files, jsdom),
    });
    return { win: dom.window, errors };
  };

  it('loads a frame document and a style sheet from the page\'s files', async () => {
    const { win, errors } = await page('<link rel="stylesheet" href="../css/page.css"><iframe src="frame.html"></iframe>');
    // A function, not a value: navigation replaces the frame's document, so each poll has to look
    // it up afresh.
    const frame = () => win.document.querySelector('iframe')!.contentDocument?.getElementById('inside');
    await until(() => frame() != null && win.document.styleSheets.length > 0);
    expect(frame()?.textContent).toBe('from the files');
    expect((win.document.styleSheets[0].cssRules[0] as CSSStyleRule).selectorText).toBe('#inside');
    expect(errors).toEqual([]);
  });

  it('reports a style sheet the page\'s files do not have, as a browser reports a failed load', async () => {
    const { win, errors } = await page('<link rel="stylesheet" href="../css/none.css">');
    // The error has to be awaited first, because the list of sheets is also empty before a load
    // has finished.
    await until(() => errors.length > 0);
    expect(errors.join('\n')).toMatch(/none\.css/);
    expect(win.document.styleSheets).toHaveLength(0);
  });
});
