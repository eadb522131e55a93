import * as jsdom from 'jsdom';
import type { PageFiles } from '../page-files';

// Scripts are run by the page builder itself, in order; frames and style sheets load as in a browser.
const SERVED: Record<string, string> = {
  iframe: 'text/html; charset=utf-8',
  frame: 'text/html; charset=utf-8',
  link: 'text/css; charset=utf-8',
};

type Element = { localName: string } | null | undefined;

/** The parts of a jsdom module that resource loading differs by. */
export type JsdomModule = Pick<typeof jsdom, 'ResourceLoader' | 'requestInterceptor'>;

/** The text a page's element asks for, from the page's files; nothing for anything else. */
function servedText(files: PageFiles, url: string, element: Element): string | undefined {
  return element && SERVED[element.localName] !== undefined ? files(new URL(url)) : undefined;
}

/**
 * The `resources` option that serves frame documents and style sheets from
 * the page's files, so that nothing reaches the network: a `ResourceLoader`
 * where jsdom has one (up to 27), a request interceptor where it has taken
 * its place (28 on).
 */
export function localResources(files: PageFiles, from: JsdomModule = jsdom): jsdom.ConstructorOptions['resources'] {
  const { ResourceLoader, requestInterceptor } = from;
  if (ResourceLoader) {
    class LocalResources extends ResourceLoader {
      fetch(url: string, options: jsdom.FetchOptions) {
        const text = servedText(files, url, options.element);
        const result = text === undefined ? Promise.reject(new Error('not served: ' + url)) : Promise.resolve(Buffer.from(text, 'utf8'));
        return Object.assign(result, { abort() {} });
      }
    }
    return new LocalResources();
  }
  if (!requestInterceptor) throw new Error('this jsdom has neither ResourceLoader nor requestInterceptor: the kit runs on jsdom 26 to 29');
  return {
    interceptors: [
      requestInterceptor((request, { element }) => {
        const text = servedText(files, request.url, element);
        if (text === undefined) return new Response('not served: ' + request.url, { status: 404, statusText: 'Not Found' });
        return new Response(text, { headers: { 'content-type': SERVED[element!.localName] } });
      }),
    ],
  };
}
