// A bench page in either engine, with the same calls: Chromium through Playwright, WebKit through
// the kit's WebDriver client. Both are launched by the built package as the kit launches them.

/** The engines the browser benchmarks run in, side by side. */
export const BENCH_ENGINES = ['chromium', 'webkit'];

/**
 * Opens `html` in the engine with `scripts` run in order as classic scripts; gives `evaluate(fn, arg)`
 * (JSON in and out), `goto(url)` (loads another document, to its load event) and `close()`.
 */
export async function openBenchPage(engine, html, scripts, chromiumArgs = []) {
  const kit = await import('../dist/testing/index.js');
  if (engine === 'chromium') {
    const browser = await kit.launchChromium({ args: chromiumArgs });
    const page = await browser.newPage();
    await page.setContent(html);
    for (const content of scripts) await page.addScriptTag({ content });
    return { evaluate: (fn, arg) => page.evaluate(fn, arg), goto: async (url) => void (await page.goto(url)), close: () => browser.close() };
  }
  const webkit = await kit.launchWebKit();
  const { session } = webkit;
  const handle = await session.newWindow();
  // A benchmark runs longer than WebDriver's 30 s default for a script.
  await session.exclusive(handle, () => session.send('POST', '/timeouts', { script: 600000 }));
  await session.navigate(handle, 'data:text/html;charset=utf-8,' + encodeURIComponent(html));
  const run = async (source, arg) => {
    const outcome = await session.executeAsync(
      handle,
      'var done = arguments[arguments.length - 1];' +
        'Promise.resolve().then(function () { return (' + source + ')(arguments[0] === null ? undefined : JSON.parse(arguments[0])); }.bind(null, arguments[0]))' +
        '.then(function (v) { done({ json: JSON.stringify(v) }); }, function (e) { done({ failed: String(e) }); });',
      [arg === undefined ? null : JSON.stringify(arg)],
    );
    if (outcome.failed !== undefined) throw new Error(outcome.failed);
    return outcome.json === undefined ? undefined : JSON.parse(outcome.json);
  };
  for (const content of scripts) {
    await run(String((code) => {
      const element = document.createElement('script');
      element.textContent = code;
      document.head.appendChild(element);
    }), content);
  }
  return { evaluate: (fn, arg) => run(String(fn), arg), goto: (url) => session.navigate(handle, url), close: () => webkit.close() };
}

/** The engine's name in the report. */
export const engineName = (engine) => (engine === 'webkit' ? 'WebKit' : 'Chromium');
