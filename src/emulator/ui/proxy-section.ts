/*
 * Shows and edits the addresses by trcode kept in settings.proxies. Adding or removing an entry
 * changes the settings, calls `changed` so the owner can act on it, and repaints the list. Changes
 * made to the entries elsewhere do not show until the next repaint.
 */
import { h } from './dom';
import type { LiveSettings } from './emulator-context';

/**
 * The Network panel's real servers: per trcode, the address that answers its
 * transactions when no mock does (over the --proxy of the command line).
 */
export function proxySection(settings: LiveSettings, commandLineProxy: string | undefined, changed: () => void): HTMLElement {
  const trcode = h('input', { id: 'proxy-trcode', placeholder: 'trcode', size: 9 });
  const address = h('input', { id: 'proxy-url', placeholder: 'http://dev-server:8080/tr/{trcode}', style: { flex: '1', minWidth: '0' } });
  const list = h('div', { id: 'proxy-list' });
  const paint = () =>
    list.replaceChildren(
      ...Object.entries(settings.proxies ?? {}).map(([code, url]) =>
        h('div', { class: 'row proxy-rule' },
          h('span', {}, code + ' → ' + url),
          h('button', { type: 'button', onclick: () => { delete settings.proxies?.[code]; changed(); paint(); } }, 'Remove'))),
    );
  const add = () => {
    const code = trcode.value.trim();
    const url = address.value.trim();
    // The border doubles as the verdict: a bad address turns it red, and the next line stops on
    // any colour. The address needs http or https and a host, so a bare host name is refused.
    address.style.borderColor = /^https?:\/\/[^/\s]+/.test(url) ? '' : '#b3261e';
    if (!code || address.style.borderColor) return;
    // Spreading into a new object also covers proxies being undefined; a trcode already listed
    // gets its address replaced.
    settings.proxies = { ...settings.proxies, [code]: url };
    changed();
    paint();
  };
  paint();
  return h('div', {},
    h('h3', {}, 'Real servers'),
    h('p', { class: 'hint' },
      'A RELOAD_WEB without a mock is POSTed to a server: the TR message as JSON body, "{trcode}" in the address replaced, ' +
        'the answer\'s { header, body } back. A mock still wins. ' +
        (commandLineProxy ? 'Every trcode not named here goes to ' + commandLineProxy + ' (--proxy).' : 'zeva --proxy URL names one for every trcode.')),
    h('div', { class: 'row' }, trcode, address, h('button', { type: 'button', id: 'proxy-add', onclick: add }, 'Add')),
    list,
  );
}
