// The part of jsdom's API the test pages use.
declare module 'jsdom' {
  export interface FetchOptions {
    element?: { localName: string };
    cookieJar?: unknown;
    referrer?: string;
  }

  export interface ResourceLoaderLike {
    fetch(url: string, options: FetchOptions): (Promise<Buffer> & { abort(): void }) | null;
  }

  /** jsdom 26 and 27 only; 28 took it out for `requestInterceptor`. */
  export const ResourceLoader: (new (options?: { strictSSL?: boolean; proxy?: string; userAgent?: string }) => ResourceLoaderLike) | undefined;

  /** jsdom 28 on: an interceptor that may answer a request with a response of its own. */
  export const requestInterceptor:
    | ((fn: (request: Request, context: { element: { localName: string } | null }) => Response | undefined | Promise<Response | undefined>) => unknown)
    | undefined;

  /** The `resources` object of jsdom 28 on. */
  export interface ResourcesOptions {
    userAgent?: string;
    interceptors?: unknown[];
  }

  export class VirtualConsole {
    on(event: string, listener: (...args: any[]) => void): this;
    sendTo(console: Console, options?: { omitJSDOMErrors?: boolean }): this;
  }

  export interface ConstructorOptions {
    url?: string;
    referrer?: string;
    contentType?: string;
    runScripts?: 'dangerously' | 'outside-only';
    resources?: 'usable' | ResourceLoaderLike | ResourcesOptions;
    virtualConsole?: VirtualConsole;
    pretendToBeVisual?: boolean;
    beforeParse?(window: Window): void;
  }

  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions);
    readonly window: Window & typeof globalThis;
    serialize(): string;
    getInternalVMContext(): object;
  }
}
