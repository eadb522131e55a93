/*
 * Runs the jQuery plug-ins ZVRender and ZVValidate in a real page, where markup is really parsed
 * and handlers can really run. Data and directives are built in the page or passed in as
 * arguments, and a plain summary of the resulting document comes back for comparison. The cases
 * cover nested lists, hostile text and the selector named in the error for an empty set.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';
import { ENGINE_NAME } from './support/engines';

const harness = useHarness();

describe(`render engine in ${ENGINE_NAME}`, () => {
  it('renders a nested list into the box next to the hidden template', async () => {
    const { page } = await harness.open('/zevatest/html/render.html');
    const result = await page.evaluate(() => {
      const $ = (window as any).jQuery;
      // A directive pairs a target in the template with a key in the data. Where it has a detail,
      // the value is a list, and the inner directives apply to every item of it. A target starting
      // with @ writes an attribute.
      const dir = [
        {
          target: '.group',
          value: 'groups',
          detail: [
            { target: '.name', value: 'name' },
            { target: '@data-id', value: 'id' },
            { target: '.item', value: 'items', condition: 'show', detail: [{ target: '.label', value: 'label' }] },
          ],
        },
      ];
      // The show values try the condition: 'Y', 1 and true keep an item, 'N' drops it. Group g1
      // therefore ends as a,b without the label hidden.
      const data = {
        groups: [
          { id: 'g1', name: 'One', items: [{ label: 'a', show: 'Y' }, { label: 'hidden', show: 'N' }, { label: 'b', show: 1 }] },
          { id: 'g2', name: 'Two', items: [{ label: 'c', show: true }] },
        ],
      };
      $('#groups').ZVRender(data, dir, { clone: true });
      const box = document.getElementById('renderList') as HTMLElement;
      return {
        afterTemplate: document.getElementById('groups')?.nextElementSibling === box,
        visible: getComputedStyle(box).display !== 'none',
        templateHidden: getComputedStyle(document.getElementById('groups') as Element).display,
        groups: Array.from(box.querySelectorAll('.group')).map(
          (g) => g.getAttribute('data-id') + ':' + g.querySelector('.name')?.textContent + ':' + Array.from(g.querySelectorAll('.label')).map((l) => l.textContent).join(','),
        ),
      };
    });
    expect(result).toEqual({ afterTemplate: true, visible: true, templateHidden: 'none', groups: ['g1:One:a,b', 'g2:Two:c'] });
  });

  it('writes hostile data as plain text; only "html" parses markup', async () => {
    const { page } = await harness.open('/zevatest/html/render.html');
    // If any part were parsed, it would leave a trace: the image handler and the script set
    // window.hit, and the markup would add elements. The escaped &lt;b&gt; must also stay as typed
    // and not turn into <b>.
    const hostile = '<img src=x onerror="window.hit=1"></p><script>window.hit=2</script>&lt;b&gt;';
    const result = await page.evaluate((text) => {
      const $ = (window as any).jQuery;
      // The first directive sets the text and the target ending in + appends to it, so the
      // expected result is the hostile text twice.
      $('#message').ZVRender({ text, rich: '<em>fine</em>' }, [
        { target: '.text', value: 'text' },
        { target: '.text+', value: 'text', valueType: 'text' },
        { target: '.rich', value: 'rich', valueType: 'html' },
        { target: '.rich@title', value: 'text' },
      ]);
      return new Promise((resolve) =>
        // Give a created image the time to fail and run its handler.
        setTimeout(
          () =>
            resolve({
              text: document.querySelector('.text')?.textContent,
              created: document.querySelectorAll('#message img, #message script, #message b').length,
              rich: document.querySelector('.rich')?.innerHTML,
              title: document.querySelector('.rich')?.getAttribute('title'),
              hit: (window as any).hit,
            }),
          300,
        ),
      );
    }, hostile);
    // hit is left out because toEqual treats an undefined property as absent. Had a handler run,
    // hit would be 1 or 2 and the comparison would fail.
    expect(result).toEqual({ text: hostile + hostile, created: 0, rich: '<em>fine</em>', title: hostile });
  });

  it('knows the selector text of a set through the library', async () => {
    const { page, consoleLines } = await harness.open('/zevatest/html/render.html');
    const stops = await page.evaluate(() => {
      const $ = (window as any).jQuery;
      // Four ways to get an empty set: one selector, a selector with a context, find on a set, and
      // an empty array. The first three must be logged as one joined selector such as #form .gone;
      // the array has none, so its text is empty.
      const attempts = [() => $('#form .missing'), () => $('.none', '#form'), () => $('#form').find('.gone'), () => $([])];
      return attempts.map((make) => {
        try {
          make().ZVValidate();
          return 'no stop';
        } catch (error) {
          return String((error as Error).message);
        }
      });
    });
    expect(stops).toEqual(Array(4).fill('ZEVA error. stop process'));
    expect(consoleLines.filter((l) => l.startsWith('ZEVA ERROR'))).toEqual([
      'ZEVA ERROR : [Util][Util] - ZEVAValidate - reference error. selector : #form .missing',
      'ZEVA ERROR : [Util][Util] - ZEVAValidate - reference error. selector : #form .none',
      'ZEVA ERROR : [Util][Util] - ZEVAValidate - reference error. selector : #form .gone',
      'ZEVA ERROR : [Util][Util] - ZEVAValidate - reference error. selector : ',
    ]);
  });
});
