/*
 * Checks where injectTransport puts the transport tag in a page's HTML. The tag goes right after
 * the opening head tag, or failing that after the html tag, then after the doctype, and at the
 * very start when none of these exists. Upper-case tags and tags with attributes count too, and
 * the rest of the page stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { injectTransport, TRANSPORT_TAG } from '../../../src/emulator/server/page-injection';

describe('transport placement', () => {
  it.each([
    ['<!DOCTYPE html><html><head><script src="a.js"></script></head></html>', '<!DOCTYPE html><html><head>' + TRANSPORT_TAG + '<script src="a.js"></script></head></html>'],
    ['<HTML lang="ko"><HEAD data-x="1"><SCRIPT></SCRIPT>', '<HTML lang="ko"><HEAD data-x="1">' + TRANSPORT_TAG + '<SCRIPT></SCRIPT>'],
    ['<!doctype html><html><script src="a.js"></script>', '<!doctype html><html>' + TRANSPORT_TAG + '<script src="a.js"></script>'],
    ['<!DOCTYPE html>\n<script src="a.js"></script>', '<!DOCTYPE html>' + TRANSPORT_TAG + '\n<script src="a.js"></script>'],
    ['<script src="a.js"></script>', TRANSPORT_TAG + '<script src="a.js"></script>'],
  ])('puts the transport before the first script of %j', (page, placed) => {
    expect(injectTransport(page)).toBe(placed);
  });

  it('is not fooled by a <header> element before the head', () => {
    expect(injectTransport('<html><header></header><head></head>')).toBe('<html><header></header><head>' + TRANSPORT_TAG + '</head>');
  });
});
