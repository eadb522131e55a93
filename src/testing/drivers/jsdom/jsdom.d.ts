// The part of jsdom's API the test pages use.
declare module 'jsdom' {
  export interface FetchOptions {
    element?: { localName: string };
    cookieJar?: unknown;
    referrer?: string;
  }

  export class ResourceLoader {
    constructor(options?: { strictSSL?: boolean; proxy?: string; userAgent?: string });
    fetch(url: string, options: FetchOptions): (Promise<Buffer> & { abort(): void }) | null;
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
    resources?: 'usable' | ResourceLoader;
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
