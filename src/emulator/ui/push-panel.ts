/*
 * Builds the push panel and hands back its element with a refresh function. Data comes in through
 * refresh, which asks the api for a summary and repaints key, registrations and messages. A send
 * goes out through the service call, passes the returned events on for delivery, and then
 * refreshes. The lists stay empty until refresh is first called, so the caller has to run it to
 * fill the panel.
 */
import type { PushSummary } from '../server/services/push-server';
import { h } from './dom';
import type { EmulatorContext } from './emulator-context';
import { deliverEvents } from './responders/services';

/**
 * The emulated push server from the desk: the device's key, who is registered
 * on it, the newest messages, and a message sent to a user as the app's
 * server would send it (into the user's box, and to this device when the user
 * is registered here with the alarm on).
 */
export function pushPanel(emulator: EmulatorContext): { element: HTMLElement; refresh: () => Promise<void> } {
  const key = h('div', { class: 'hint', id: 'push-device-key' });
  const registrations = h('ul', { id: 'push-registrations', class: 'hint' });
  const messages = h('ul', { id: 'push-messages', class: 'hint' });
  const user = h('input', { id: 'push-to-user', placeholder: 'user id', size: 10 });
  const app = h('input', { id: 'push-to-app', placeholder: 'app name', size: 10 });
  const subject = h('input', { id: 'push-subject', placeholder: 'subject', size: 24, value: 'Order shipped' });
  const content = h('textarea', { id: 'push-content', rows: 2 }) as HTMLTextAreaElement;
  content.value = 'A-1002 is on its way';
  const state = h('span', { class: 'hint', id: 'push-send-state' });

  const refresh = async () => {
    let summary: PushSummary;
    try {
      summary = await emulator.api.pushSummary();
    } catch (error) {
      // A failed summary changes the key line only; the lists keep what they last showed.
      key.textContent = 'push server not reachable: ' + (error as Error).message;
      return;
    }
    // A missing badge, or one of 0, adds nothing to the line.
    key.textContent = 'Device push key: ' + summary.deviceKey + (summary.badge ? ' · badge ' + summary.badge : '');
    registrations.replaceChildren(...(summary.registrations.length
      ? summary.registrations.map((r) => h('li', {}, r.user_id + ' · ' + r.app_name + (r.type ? ' · ' + r.type : '') + (r.push_key === summary.deviceKey ? ' · this device' : '')))
      : [h('li', {}, 'nobody registered yet')]));
    // The first registration fills the two fields only while they are empty, so a refresh, also
    // the one after a send, does not overwrite what was typed.
    if (!user.value && summary.registrations[0]) user.value = summary.registrations[0].user_id;
    if (!app.value && summary.registrations[0]) app.value = summary.registrations[0].app_name;
    messages.replaceChildren(...summary.messages.map((m) =>
      h('li', {}, m.trx_id + ' → ' + m.user_id + ': ' + m.message_subject + (m.read ? ' · read' : ' · unread') + (m.received ? ' · received' : ''))));
  };

  const send = async () => {
    const replied = await emulator.api.service('SEND_PUSH_MESSAGE', {
      trx_type: 'INSTANT',
      app_name: app.value.trim(),
      to_users: [user.value.trim()],
      from_user: 'emulator',
      message_subject: subject.value,
      message_content: content.value,
      message_category: 'def',
      message_payload: {},
    });
    // One command was sent, so its answer is the first; the cast names the fields read here and
    // checks nothing.
    const answer = replied.answers[0] as { result?: boolean; resultMessage?: string; body?: { trx_id?: string } };
    deliverEvents(emulator, replied.events);
    // The answer's result decides between sent and not sent. On success, events in the reply mean
    // that this device gets the message too, and none mean that it only went into the box.
    state.textContent = answer.result
      ? 'sent ' + answer.body?.trx_id + (replied.events?.length ? '; this device gets it' : '; kept in the box, not for this device')
      : 'not sent: ' + answer.resultMessage;
    // Reads the summary again so that the list reflects the message just sent.
    await refresh();
  };

  const element = h('div', {},
    h('p', { class: 'hint' }, 'The emulated push server, kept in push.json of the data folder.'),
    key,
    h('h3', {}, 'Registered'),
    registrations,
    h('h3', {}, 'Send a message'),
    h('div', { class: 'row' }, user, app),
    h('div', { class: 'row' }, subject),
    content,
    h('div', { class: 'row' }, h('button', { type: 'button', id: 'push-send-button', class: 'primary', onclick: () => void send() }, 'Send'), h('button', { type: 'button', onclick: () => void refresh() }, 'Refresh'), state),
    h('h3', {}, 'Newest messages'),
    messages,
  );
  return { element, refresh };
}
