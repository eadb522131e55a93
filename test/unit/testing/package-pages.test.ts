/*
 * Opens the package's own notice pop-up on the built contents, with a message from its opener, and
 * checks that it renders without errors.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { filesFrom } from '../../../src/testing/drivers/page-files';
import { JsdomKit } from '../../../src/testing/jsdom-kit';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

describe('pages of the package in a test host', () => {
  it('the notice pop-up loads its scripts, style sheet and jQuery and renders the notices it starts with', async () => {
    const kit = new JsdomKit({ files: filesFrom([join(root, 'dist', 'contents')]), load: 'document' });
    const notice = { noticeId: 'C', title: 'Spring event', contentType: 'T', content: 'hello', offFlag: false, skipFlag: true, skipDay: '3' };
    const page = await kit.open('ZEVA/notice/html/notice.html', { message: { toDay: '20260310', list: [notice] } });
    await kit.flush();
    const records = Array.from(page.win.document.querySelectorAll('#renderList .record'));
    // The record carries the noticeId of the message, so this shows that the opener's data
    // travelled through the page's scripts into the list.
    expect(records.map((r) => r.getAttribute('noticeid'))).toEqual(['C']);
    // A script or style sheet that failed to load would show up here as a console error.
    expect([page.errors, page.texts('error')]).toEqual([[], []]);
    await kit.close();
  });
});
