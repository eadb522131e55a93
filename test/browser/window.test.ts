/*
 * Plays the host for window.html and checks what the page sends. The session starts the page with
 * device info and an opener's message, records the commands that follow, and passes button presses
 * back to the page's callbacks. Whole commands are compared as JSON text, so a change in member
 * order fails as well as a change in value.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_PHONE } from '../../src/emulated-host/device';
import { pressBarButton, pressMessageBoxButton } from '../../src/emulated-host/responders/window';
import { useHarness } from './support/harness';

const harness = useHarness();

/** The wire text of a decoded command, so member order counts in comparisons. */
const inOrder = (value: unknown) => JSON.stringify(value);

/**
 * Nested on purpose of comparison: the object and array inside must reach page.init unchanged, and
 * the alert repeats the whole value as JSON.
 */
const opener = { user: 'kim', order: { id: 7, lines: [1, 2] } };

describe('a window page started by the host', () => {
  it('starts through app.config, runs page.init with the opener\'s message, and talks to the host', async () => {
    const { page, session } = await harness.open('/zevatest/html/window.html?back');
    await session.start({ info: ANDROID_PHONE, message: opener });

    // Start-up read the shipped configuration with its synchronous GET.
    const started = await page.evaluate(() => {
      const w = window as any;
      return { ready: w.ZEVACore.readystatus, config: w.ZEVACore.APP_CONFIG.TITLEBAR.FIXLAYER.BBS001.TEXTALIGN, opener: w.page.opener };
    });
    expect(started).toEqual({ ready: true, config: 'center', opener });

    // The alert is the last start-up command, so once it is in, the list of ids below is complete
    // and can be compared exactly.
    const alert = await session.waitFor('POPUP_MESSAGE_BOX');
    expect(session.ids()).toEqual(['HARDWARE_BACKBUTTON', 'SET_APP', 'SHOW_MESSAGE', 'POPUP_MESSAGE_BOX']);
    expect(inOrder(session.withId('HARDWARE_BACKBUTTON')[0].message)).toBe(inOrder({
      id: 'HARDWARE_BACKBUTTON', param: { useBackEvent: true },
      service_info: { sServiceName: 'EventManager', sAction: 'requester' },
    }));
    expect(inOrder(session.withId('SHOW_MESSAGE')[0].message)).toBe(inOrder({
      id: 'SHOW_MESSAGE', param: { message: 'Welcome kim', duration: 'long' },
      service_info: { sServiceName: 'Window', sAction: 'toast' },
    }));
    expect(inOrder(alert.message)).toBe(inOrder({
      id: 'POPUP_MESSAGE_BOX',
      param: {
        title: 'Opened',
        message: JSON.stringify(opener),
        buttons: [{ element_type: 'button', element_name: 'textbutton', text: '확인', callback: 'lsn1' }],
      },
      service_info: { sServiceName: 'Window', sAction: 'showmessage' },
    }));

    // Listener ids count up in order of registration: the bar's back button holds lsn0 and the
    // alert's callback, registered later, lsn1. An extra listener registered before them would
    // shift both.
    expect(inOrder(session.withId('SET_APP')[0].message.param)).toBe(inOrder({
      titlebar: {
        element_type: 'Bar', element_name: 'titlebar', visible: true, title: 'Orders', text_align: 'center',
        left: [{ element_type: 'button', element_name: 'imagebutton', image_name: 'common/images/back.png', action: 'lsn0', id: 'back' }],
      },
    }));

    // The user presses the alert's button: its callback gets the host's answer and opens a pop-up.
    await pressMessageBoxButton(session, alert, 0, { button: 0 });
    // The pop-up is opened from the alert's callback, so its arrival also means that page.answer
    // is already there to read.
    const popup = await session.waitFor('SHOW_POPUP_VIEW');
    expect(await page.evaluate(() => (window as any).page.answer)).toEqual({ button: 0 });
    // The message joins both earlier inputs: 'kim' from the opener and { button: 0 } from the
    // press just made.
    expect(inOrder(popup.message)).toBe(inOrder({
      id: 'SHOW_POPUP_VIEW',
      param: {
        message: { from: 'kim', answer: { button: 0 } },
        height: 300,
        base_on_size: 'device',
        base_size_orientation: 'auto',
        target_page: 'zevatest/html/detail.html',
        hardware_accelator: false,
        width_percent: 80,
      },
      service_info: { sServiceName: 'Window', sAction: 'openpopup' },
    }));

    // The drawn title bar's button answers through its listener id.
    await pressBarButton(session, session.withId('SET_APP')[0], 'back');
    // The press reaches the page as the action id lsn0 taken from the recorded SET_APP, and the
    // listener behind it sends this command.
    const back = await session.waitFor('NAVIGATION');
    expect(back.message.param).toEqual({ type: 'index', index: -1 });
  });

  // The first test got HARDWARE_BACKBUTTON with Android and ?back together. Each row here takes
  // away one of the two, and either is enough for the command not to be sent.
  it.each([
    ['on iOS, with a back-button listener', '?back', { ...ANDROID_PHONE, os_type: 'iPhone OS' }],
    ['on Android, without a back-button listener', '', ANDROID_PHONE],
  ])('asks for no back-button events %s', async (_label, query, info) => {
    const { session } = await harness.open('/zevatest/html/window.html' + query);
    await session.start({ info, message: opener });
    await session.waitFor('POPUP_MESSAGE_BOX');
    // Comparing the full list, after waiting for its last command, is what proves that
    // HARDWARE_BACKBUTTON was not among them.
    expect(session.ids()).toEqual(['SET_APP', 'SHOW_MESSAGE', 'POPUP_MESSAGE_BOX']);
  });
});
