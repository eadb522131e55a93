import { describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';
import { ENGINE } from './support/engines';

const harness = useHarness();

const BOUND = 2097152;

describe('command URLs at the web view\'s length bound', () => {
  // A bound of Chromium's navigations: WebKit's pages hand over through the transport, which has none.
  it.skipIf(ENGINE === 'webkit')('Chromium hands over a navigation of exactly the bound and silently drops one a character longer', async () => {
    const { page, session } = await harness.open('/zevatest/html/channel.html');
    // Decodable commands padded to a URL length. Each is handed over only after the one before has
    // settled, so a slow machine cannot let one navigation cut the next short.
    const navigate = (id: string, letter: string, length: number) =>
      page.evaluate(([id, letter, length]) => {
        const head = 'vorn:///' + encodeURIComponent('{"id":"' + id + '","param":{"p":"');
        const tail = encodeURIComponent('"}}');
        location.href = head + letter.repeat(length - head.length - tail.length) + tail;
      }, [id, letter, length] as const);
    await navigate('AT_BOUND', 'a', BOUND);
    await session.waitFor('AT_BOUND');
    await navigate('OVER_BOUND', 'b', BOUND + 1);
    await page.waitForTimeout(300);
    await navigate('MARKER', 'c', 100);
    await session.waitFor('MARKER');
    expect(session.commands.map((c) => [c.message.id, c.url.length])).toEqual([
      ['AT_BOUND', BOUND],
      ['MARKER', 100],
    ]);
  });

  it('a property too long to travel is refused with an error line, the mirror keeps its value, the next command goes', async () => {
    const { page, session, consoleLines } = await harness.open('/zevatest/html/channel.html');
    const outcome = await page.evaluate(() => {
      const zeva = (window as any).ZEVA;
      zeva.FStorage = { k: '"old"' };
      let raised = '';
      try {
        // 9 URL characters for each Hangul character.
        zeva.Properties.set({ _sKey: 'k', _vValue: '가'.repeat(250000) });
      } catch (error) {
        raised = (error as Error).message;
      }
      zeva.Window.toast({ _sMessage: 'after' });
      return { raised, value: zeva.Properties.get({ _sKey: 'k' }) };
    });
    await session.waitFor('SHOW_MESSAGE');
    expect(outcome).toEqual({ raised: 'ZEVA error. stop process', value: 'old' });
    expect(session.ids()).toEqual(['SHOW_MESSAGE']);
    expect(consoleLines.some((line) => line.startsWith('ZEVA ERROR : [Module][gateway] - COMMAND Refused. Properties.set URL of '))).toBe(true);
  });
});
