import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const file = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'contents', 'ZEVA', 'notice', 'js', 'css-url.js');
// The shipped page script, as the page loads it.
const toCssUrl = new Function(readFileSync(file, 'utf8') + '\nreturn toCssUrl;')() as (address: unknown) => string;

describe('notice image addresses in a CSS url(...)', () => {
  it.each([
    'https://cdn.example.com/notice/banner_01.png',
    'https://cdn.example.com/a/b.png?w=640&h=480#top',
    'https://cdn.example.com/%EA%B3%B5%EC%A7%80.png',
    '../download/event-2024.jpg',
  ])('keeps an ordinary address byte for byte: %s', (address) => {
    expect(toCssUrl(address)).toBe(address);
  });

  it.each([
    ['x.png);background:red', 'x.png%29%3Bbackground:red'],
    ["x.png'", 'x.png%27'],
    ['x.png"', 'x.png%22'],
    ['x.png(', 'x.png%28'],
    ['x\\29.png', 'x%5C29.png'],
    ['a b\tc\nd\re\ff', 'a%20b%09c%0Ad%0De%0Cf'],
    ['a\u00a0b\u3000c\u2028d', 'a%C2%A0b%E3%80%80c%E2%80%A8d'],
    ['a\u0000b\u007fc\u001bd', 'a%00b%7Fc%1Bd'],
    // The semicolon is encoded everywhere, so a data: address loses its ";base64".
    ['data:image/png;base64,AAAA', 'data:image/png%3Bbase64,AAAA'],
  ])('encodes %j as %s', (address, encoded) => {
    expect(toCssUrl(address)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(address);
  });
});
