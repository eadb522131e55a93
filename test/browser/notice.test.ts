/*
 * Drives the notice pop-up in a real engine and compares what the user sees with the commands the
 * page sends to its host. openNotice opens the page with a fixed clock, installs the property
 * responder and then sends the start message holding the notices. The tests read the rendered
 * records, tap controls by index and wait for commands on the session. The property store is the
 * shared state: what a skip writes in one session is handed to the next, which is how the end of a
 * period is tested.
 */
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_PHONE } from '../../src/emulated-host/device';
import type { PageSession } from '../../src/emulated-host/page-session';
import { propertiesResponder, type PropertyStore } from '../../src/emulated-host/responders/properties';
import type { EnginePage } from './support/engine-page';
import { ENGINE, ENGINE_NAME } from './support/engines';
import { useHarness } from './support/harness';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const shots = join(root, 'test-output', 'screenshots');
const NOTICE_PAGE = '/ZEVA/notice/html/notice.html';

const harness = useHarness();
beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});

/**
 * A notice as the start message carries it. With contentType 'T' the text comes from content; with
 * 'I' the image comes from imgName under ../download/ when imgType is 'FILE', or from imgUrl when
 * it is 'URL'. The noticeId is also the key of the notice's entry in the skip store.
 */
interface Notice {
  noticeId: string;
  title: string;
  contentType?: string;
  content?: string;
  imgType?: string;
  imgUrl?: string;
  imgName?: string;
  /**
   * When true, tapping close asks the host to end the app instead of hiding the notice.
   */
  offFlag?: boolean;
  /**
   * When false the skip bar is hidden, although its text is still filled in from skipDay.
   */
  skipFlag?: boolean;
  /**
   * Days as text. Both '0' and a missing value mean that a skip lasts for good.
   */
  skipDay?: string;
}

const SKIPPED: Notice = {
  noticeId: 'A', title: '지난 공지', contentType: 'T', content: '건너뛴 공지입니다.', offFlag: false, skipFlag: true, skipDay: '3',
};
const BLOCKING: Notice = {
  noticeId: 'B', title: '서비스 점검 안내', contentType: 'I', imgType: 'FILE', imgName: 'spring-event.svg', offFlag: true, skipFlag: true, skipDay: '1',
};
const SKIP_THREE: Notice = {
  noticeId: 'C', title: '봄맞이 이벤트', contentType: 'T', content: '3월 한 달 동안 <b>수수료</b> 면제!\n자세한 내용은 이벤트 페이지를 확인하세요.',
  offFlag: false, skipFlag: true, skipDay: '3',
};


/** Opens the notice pop-up on a phone in the zone, the page clock fixed at 10:00 local time on 10 March 2026. */
async function openNotice(zone: { id: string; offset: string }, store: PropertyStore, message: unknown) {
  const opened = await harness.open(NOTICE_PAGE, {
    context: { timezoneId: zone.id, viewport: { width: 360, height: 560 }, deviceScaleFactor: 2 },
    // Commands come through the transport seam, as from a host that cancels the navigation.
    transport: true,
    clockAt: new Date('2026-03-10T10:00:00' + zone.offset),
  });
  // The host keeps the properties the page writes in the store it started with.
  const kept = store;
  // The responder goes in before start, so it is in place for whatever the page sends once the
  // message arrives.
  opened.session.use(propertiesResponder(kept));
  // The page starts from a copy of the properties, so later writes to the store do not reach back
  // into the start message.
  await opened.session.start({ info: { ...ANDROID_PHONE }, fstorage: { ...store }, message });
  // kept is the very object the caller passed as store. Handing it to another openNotice therefore
  // carries the skips written here into that session.
  return { ...opened, kept };
}

/** The rendered notices, bottom first, as the user could read them. */
function notices(page: EnginePage) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#renderList .record')).map((record) => {
      // The cast hides a possible null: a record that lacks one of these parts throws in the page
      // and fails the test, rather than giving a partial result.
      const q = (selector: string) => record.querySelector(selector) as HTMLElement;
      return {
        id: record.getAttribute('noticeid'),
        shown: (record as HTMLElement).offsetParent !== null,
        title: q('.notice-title').textContent,
        text: q('.notice-text').textContent,
        close: [q('.notice-close').textContent, q('.notice-close').getAttribute('noticeid'), q('.notice-close').getAttribute('offflag')],
        skip: [q('.notice-skip').getAttribute('noticeid'), q('.notice-skip').getAttribute('skipday'), q('.notice-skip-text').textContent],
        barShown: q('.notice-skip').offsetParent !== null,
        style: q('.notice-content').getAttribute('style'),
      };
    }),
  );
}

/** The notice the user sees: the one whose element lies on top in the middle of the pop-up. */
function topNotice(page: EnginePage) {
  // Hit testing passes over notices that are not displayed, so hiding the top one makes the next
  // one the answer. The result is null when no record lies at that point.
  return page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('.record')?.getAttribute('noticeid') ?? null;
  });
}

/**
 * The index follows the document order, bottom notice first, and hidden records still count.
 * click() is called on the element itself, so no hit test takes place and a covered control would
 * react too; the tests therefore tap from the top down.
 */
const tap = (page: EnginePage, index: number, control: '.notice-close' | '.notice-skip') =>
  page.evaluate(([i, c]) => (document.querySelectorAll('#renderList .record')[i].querySelector(c) as HTMLElement).click(), [index, control] as const);

/** Waits until the page shows its rendered list. */
const listShown = (page: EnginePage) => page.waitForFunction(() => (document.querySelector('#renderList') as HTMLElement | null)?.offsetParent != null);

/** The shot's file: Chromium's under the notice's name, WebKit's beside it. */
const shot = (name: string) => join(shots, name + (ENGINE === 'webkit' ? '-webkit' : '') + '.png');

const count = (page: EnginePage, selector: string) => page.evaluate((s) => document.querySelectorAll(s).length, selector);

/** The last "AppShareArea" the page wrote through the channel, read from the command itself. */
async function writtenShareArea(session: PageSession, after = -1) {
  // Passing the seq of an earlier command makes the wait look past it. Without that, the check of
  // a second skip could be met by the command of the first.
  const command = await session.waitFor('SET_FSTORAGE', after);
  const data = command.message.param.data as { key: string; value: string }[];
  expect(data.map((item) => item.key)).toEqual(['AppShareArea']);
  return { command, value: JSON.parse(data[0].value) };
}

// The zones lie on both sides of UTC, so a period computed in UTC instead of local time would
// show. Midnight on 10 March in Seoul is 15:00 UTC on 9 March, while in New York it is 04:00 UTC
// on 10 March; both must store 20260310000000. New York is at -04:00 because daylight time starts
// there on 8 March 2026.
describe.each([
  { id: 'Asia/Seoul', offset: '+09:00' },
  { id: 'America/New_York', offset: '-04:00' },
])(`the notice pop-up in ${ENGINE_NAME}, in $id`, (zone) => {
  it('shows what is not skipped, stacked; skipping stores the period; a blocking notice ends the app', async () => {
    // On 10 March the period of A still runs until the 11th, so A is left out. The period of C
    // ended on the 4th, so an old entry alone must not keep C away.
    const before: PropertyStore = {
      AppShareArea: JSON.stringify({
        A: { startDate: '20260308000000', endDate: '20260311000000' },
        C: { startDate: '20260301000000', endDate: '20260304000000' },
      }),
    };
    const { page, session, kept } = await openNotice(zone, before, { toDay: '20260310', list: [SKIPPED, BLOCKING, SKIP_THREE] });
    await listShown(page);

    expect(await page.evaluate(() => document.title)).toBe('Corvi Mobile Platform');
    expect(await page.evaluate(() => (document.querySelector('#noticeTemplate') as HTMLElement).offsetParent === null)).toBe(true);
    // The computed style holds an absolute address, so the relative ../download/ path has to be
    // resolved against the page before the two are compared.
    const image = new URL('/ZEVA/notice/download/spring-event.svg', page.url()).href;
    expect(await notices(page)).toEqual([
      {
        id: 'B', shown: true, title: '서비스 점검 안내', text: '', close: ['닫기', 'B', 'true'],
        // Blocking: no skip text, though the bar is there.
        skip: ['B', '1', ''], barShown: true, style: 'background-image:url(../download/spring-event.svg);',
      },
      {
        id: 'C', shown: true, title: '봄맞이 이벤트', text: SKIP_THREE.content, close: ['닫기', 'C', 'false'],
        skip: ['C', '3', '3 일간 보이지 않기'], barShown: true, style: '',
      },
    ]);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('#renderList .record[noticeid="B"] .notice-content')!).backgroundImage))
      .toBe(`url("${image}")`);
    // The later notice lies on top; its markup characters are shown as typed.
    expect(await topNotice(page)).toBe('C');
    expect(await count(page, '#renderList .notice-text b')).toBe(0);
    await page.screenshot(shot(`notice-${zone.id.replace('/', '-')}-text`));

    await tap(page, 1, '.notice-skip');
    const { value } = await writtenShareArea(session);
    // The new period of C starts at midnight on 10 March and ends skipDay days later: 10 + 3 gives
    // the 13th. It replaces the old entry of C, and the entry of A must survive the write.
    expect(value).toEqual({
      A: { startDate: '20260308000000', endDate: '20260311000000' },
      C: { startDate: '20260310000000', endDate: '20260313000000' },
    });
    // The mirror holds the same stored text as the native side.
    expect(await page.evaluate(() => (window as any).ZEVA.FStorage.AppShareArea)).toBe(kept.AppShareArea);
    expect(await topNotice(page)).toBe('B');
    expect(await page.evaluate(() => document.querySelector('#renderList .record[noticeid="C"]')!.getAttribute('hide'))).toBe('true');
    await page.waitForTimeout(300);
    await page.screenshot(shot(`notice-${zone.id.replace('/', '-')}-image`));

    await tap(page, 0, '.notice-close');
    const exit = await session.waitFor('APPLICATION_EXIT');
    expect(exit.message.param).toEqual({ kill_type: 'kill' });
    expect(exit.message.service_info).toMatchObject({ sServiceName: 'App' });
    // Ending the app is the host's; the page hides nothing and does not close itself.
    expect(await topNotice(page)).toBe('B');
    // A command that should not come cannot be waited for, so the test leaves time for a late one
    // before it compares the full list.
    await page.waitForTimeout(450);
    expect(session.ids()).toEqual(['SET_FSTORAGE', 'APPLICATION_EXIT']);

    // Three days on, the skipped notice stays away on the day its period ends and shows from the next day.
    for (const [toDay, expected] of [['20260313', []], ['20260314', ['C']]] as const) {
      // The page clock still says 10 March here and toDay alone moves, so the day in the message
      // decides. With the stored end 20260313000000, toDay 20260313 still hides C and 20260314
      // shows it.
      const again = await openNotice(zone, kept, { toDay, list: [SKIP_THREE] });
      // A fixed wait, since listShown would time out on the day when nothing is rendered.
      await again.page.waitForTimeout(300);
      expect(await again.page.evaluate(() => Array.from(document.querySelectorAll('#renderList .record'), (el) => el.getAttribute('noticeid'))), toDay)
        .toEqual(expected);
    }
  });

  it('closes notice by notice, skips for good, and closes the pop-up after the last', async () => {
    const forGood: Notice = { noticeId: 'D', title: '개인정보 처리방침 변경', contentType: 'T', content: '변경된 방침을 확인하세요.', offFlag: false, skipFlag: true, skipDay: '0' };
    // A bar without skip days: its text and its tap both mean "for good".
    const noDays: Notice = { noticeId: 'G', title: '앱 업데이트', contentType: 'T', content: '새 버전이 나왔습니다.', offFlag: false, skipFlag: true };
    // Hostile data: an id that would break a selector and an address that would leave its url(...).
    const plain: Notice = {
      noticeId: 'E"], div[x=\'', title: '이미지 공지', contentType: 'I', imgType: 'URL',
      imgUrl: '/ZEVA/notice/download/spring-event.svg);background-color:red;', offFlag: false, skipFlag: false, skipDay: '7',
    };
    const { page, session, kept } = await openNotice(zone, {}, { toDay: '20260310', list: [forGood, noDays, plain] });
    await listShown(page);

    const rendered = await notices(page);
    // G has no skipDay, so its attribute is missing and reads as null, yet its text equals that of
    // D with '0'. The third notice has the text for 7 days but a hidden bar, because its skipFlag
    // is false.
    expect(rendered.map((n) => [n.id, n.skip[1], n.skip[2], n.barShown])).toEqual([
      ['D', '0', ' 다시 보지 않기 ', true],
      ['G', null, ' 다시 보지 않기 ', true],
      [plain.noticeId, '7', '7 일간 보이지 않기', false],
    ]);
    // The record is picked by position because its id contains a quote and brackets that cannot go
    // unescaped into an attribute selector.
    const content = await page.evaluate(() => {
      const el = document.querySelectorAll('#renderList .record')[2].querySelector('.notice-content') as HTMLElement;
      return { declared: el.style.length, color: getComputedStyle(el).backgroundColor, image: getComputedStyle(el).backgroundImage };
    });
    // One declared property and a transparent background show that the address added no style. Its
    // ")" and ";" arrive as %29 and %3B, inside the url(...).
    expect(content).toEqual({
      declared: 1,
      color: 'rgba(0, 0, 0, 0)',
      image: `url("${new URL(page.url()).origin}/ZEVA/notice/download/spring-event.svg%29%3Bbackground-color:red%3B")`,
    });

    await tap(page, 2, '.notice-close');
    expect(await topNotice(page)).toBe('G');
    await page.waitForTimeout(450);
    // Closing a notice that does not block, while others remain, is a matter for the page alone:
    // the host gets no command.
    expect(session.ids()).toEqual([]);

    await tap(page, 1, '.notice-skip');
    const first = await writtenShareArea(session);
    expect(first.value).toEqual({ G: { startDate: '20260310000000', endDate: '29991231000000' } });
    expect(await topNotice(page)).toBe('D');

    await tap(page, 0, '.notice-skip');
    // The second write must contain G as well as D: a skip adds to the stored entries and does not
    // start a new set.
    const second = await writtenShareArea(session, first.command.seq);
    expect(second.value).toEqual({
      G: { startDate: '20260310000000', endDate: '29991231000000' },
      D: { startDate: '20260310000000', endDate: '29991231000000' },
    });
    const close = await session.waitFor('DISMISS_POPUP_VIEW');
    expect(close.message.param).toEqual({ message: {}, callback: 'ZEVACore.Module.echo' });
    // The order matters: the skip of the last notice is stored before the pop-up asks to be
    // dismissed.
    expect(session.ids()).toEqual(['SET_FSTORAGE', 'SET_FSTORAGE', 'DISMISS_POPUP_VIEW']);

    // Skipped for good: years later the pop-up renders nothing and stays open.
    const later = await openNotice(zone, kept, { toDay: '20401231', list: [forGood, noDays] });
    // An empty result at the start is not the same as closing the last notice, so no dismiss
    // command may follow.
    await later.page.waitForTimeout(450);
    expect(await count(later.page, '#renderList')).toBe(0);
    expect(later.session.ids()).toEqual([]);
  });
});

describe(`the notice pop-up when something is wrong, in ${ENGINE_NAME}`, () => {
  const SEOUL = { id: 'Asia/Seoul', offset: '+09:00' };

  // None of these stores gives a usable end date for C: the first does not parse, the list has no
  // entry under that id, and the last two have a missing or unreadable date. In doubt the notice
  // is shown, so damaged data cannot hide it.
  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1,2]'],
    ['an entry without dates', JSON.stringify({ C: {} })],
    ['an entry with an unreadable end date', JSON.stringify({ C: { startDate: '20260310000000', endDate: 'soon' } })],
  ])('shows every notice when the skip store is %s', async (_name, stored) => {
    const { page } = await openNotice(SEOUL, { AppShareArea: stored }, { toDay: '20260310', list: [SKIP_THREE] });
    await listShown(page);
    expect(await topNotice(page)).toBe('C');
  });

  // The text 'C' has a length and an index 0 just as an array does, so a check on length alone
  // would let it through.
  it.each([
    ['no list', { toDay: '20260310' }],
    ['a list that is not a list', { toDay: '20260310', list: 'C' }],
    ['no message at all', undefined],
  ])('shows nothing and stays open for a start message with %s', async (_name, message) => {
    const { page, session } = await openNotice(SEOUL, {}, message);
    await page.waitForTimeout(450);
    expect(await count(page, '#renderList')).toBe(0);
    expect(session.ids()).toEqual([]);
  });

  it('closes the pop-up when hiding a notice fails, so the user is never stuck', async () => {
    const { page, session } = await openNotice(SEOUL, {}, { toDay: '20260310', list: [BLOCKING, SKIP_THREE] });
    await listShown(page);
    // hide is replaced after rendering, so the failure falls in the tap. BLOCKING still lies below
    // the closed notice, so the dismiss command cannot come from the usual path of closing the
    // last one.
    await page.evaluate(() => {
      (window as any).$.fn.hide = () => {
        throw new Error('hide failed');
      };
    });
    await tap(page, 1, '.notice-close');
    const close = await session.waitFor('DISMISS_POPUP_VIEW');
    expect(close.message.param).toEqual({ message: {}, callback: 'ZEVACore.Module.echo' });
  });
});
