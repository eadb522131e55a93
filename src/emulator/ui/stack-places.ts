import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** A place in a script of this origin, as stacks and error events name it: "http://host/contents/a/b.js:12:5". */
const PLACE = /(https?:\/\/[^\s()]+?\.js):(\d+):(\d+)/g;
/** The framework's scripts, shipped minified with their source maps beside them. */
const FRAMEWORK = /\/ZEVA\/ZEVA-[a-z]+\.js$/;

/**
 * Rewrites the places in an error's text so a reader can open them: a page's
 * own script as its path in the contents folder, a framework script through
 * its source map as the place in the framework's source.
 */
export class StackPlaces {
  private readonly maps = new Map<string, Promise<SourceMapConsumer | undefined>>();

  constructor(
    private readonly origin: string,
    private readonly fetchMap: (url: string) => Promise<RawSourceMap | undefined> = async (url) => {
      const response = await fetch(url);
      return response.ok ? ((await response.json()) as RawSourceMap) : undefined;
    },
  ) {}

  async rewrite(text: string): Promise<string> {
    const places = [...text.matchAll(PLACE)].filter((m) => m[1].startsWith(this.origin + '/'));
    if (places.length === 0) return text;
    const named = await Promise.all(places.map((m) => this.name(m[1], Number(m[2]), Number(m[3]))));
    let at = 0;
    let out = '';
    places.forEach((m, i) => {
      out += text.slice(at, m.index) + named[i];
      at = m.index! + m[0].length;
    });
    return out + text.slice(at);
  }

  private async name(url: string, line: number, column: number): Promise<string> {
    const path = url.slice(this.origin.length + 1).replace(/^contents\//, '');
    const shown = path + ':' + line + ':' + column;
    if (!FRAMEWORK.test(url)) return shown;
    const map = await this.mapOf(url + '.map');
    const found = map?.originalPositionFor({ line, column: column - 1 });
    if (!found?.source || found.line == null) return shown;
    // Sources are named from the map's folder ("../../../src/core/…"): the framework's own tree is what helps.
    const source = found.source.replace(/^(\.\.\/)+/, '').replace(/^[a-z]+:\/\/[^/]*\//, '');
    return source + ':' + found.line + ':' + ((found.column ?? 0) + 1) + ' [' + shown + ']';
  }

  private mapOf(url: string): Promise<SourceMapConsumer | undefined> {
    let map = this.maps.get(url);
    if (!map) {
      map = this.fetchMap(url)
        .then((raw) => (raw ? new SourceMapConsumer(raw) : undefined))
        .catch(() => undefined);
      this.maps.set(url, map);
    }
    return map;
  }
}
