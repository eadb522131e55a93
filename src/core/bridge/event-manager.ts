/*
 * Turns events named by the host into DOM events on the page's document. init() resolves the
 * listeners held in storage and registers them there; responser() takes each host event and passes
 * it to raiseevent(), which dispatches it. The first onReady also runs the start-up, so listeners
 * must be registered by then: a dispatched event is not repeated for latecomers. When a back
 * button listener is registered on Android, requester() asks the host for that button.
 */
import type { CoreContext, EventManagerService, HostEvent, HostEventOptions, ListenerEntry } from '../core-types';
import { deviceInfoOf, isAndroidInfo } from '../device-info';
import { resolveDottedName } from './name-resolver';
import { errorText } from '../values';
import { send } from '../services/operation';
import { EVENT_OPERATIONS } from './event-commands';
import { stringjson } from './module/json-text';
import { logText } from './module/logger';

const SERVICE = 'EventManager';

/**
 * Native events in, page events out. The host names an event "on" + key; the
 * page sees "ZEVA." + the name in lower case, with the host's message as data.
 *
 *   host "onReady" -> start-up -> "ZEVA.onbeforeready" -> "ZEVA.onready" (page.init)
 *   host "onResume", "onBackButton", ... -> "ZEVA.onresume", "ZEVA.onbackbutton", ...
 */
export function createEventManager({ win, core }: CoreContext): EventManagerService {
  const log = (action: string, type: string, text: string) => core.Module.logger(SERVICE, action, type, text);

  const manager: EventManagerService = {
    servicename: SERVICE,
    storage: {
      ready: ['page.init'],
      resume: [],
      backbutton: [],
      beforeready: [],
      open: [],
      close: [],
      push: [],
      networkstatechange: [],
    },

    responser(event, options) {
      log('responser', 'I', 'EventManager recieved event.');
      log('responser', 'D', 'Event Name : ' + logText(event?.eventname));
      log('responser', 'D', 'Event Data : ' + stringjson(options));
      if (event?.eventname === 'onReady') {
        // A repeated onReady stops here, so start-up and the ready listeners run once.
        if (core.readystatus) return;
        core.Module.init(event, options);
        // Set after the start-up and before the two events, so their listeners already see the
        // core as ready. If the start-up throws, the flag is not set and a later onReady tries
        // again.
        core.readystatus = true;
        // Dispatch is synchronous: every onbeforeready listener has returned before onready is
        // raised.
        manager.raiseevent({ eventname: 'onbeforeready' }, options);
        manager.raiseevent(event, options);
        return;
      }
      manager.raiseevent(event, options);
    },

    raiseevent(event: HostEvent, options?: HostEventOptions) {
      // onBackButton becomes ZEVA.onbackbutton, the type init() builds from the key backbutton.
      // Storage keys must therefore be lower case, or their listeners would never be called.
      const name = logText(event?.eventname).toLowerCase();
      const message = options?.message;
      log('raiseevent', 'I', 'EventManager raise event.');
      log('raiseevent', 'D', 'Event Name : ' + name);
      log('raiseevent', 'D', 'Event Message : ' + stringjson(message));
      let pageEvent: Event;
      try {
        pageEvent = new win.Event('ZEVA.' + name);
        (pageEvent as Event & { data?: unknown }).data = message;
        // Listener errors are reported by the document and never stop the others.
        win.document.dispatchEvent(pageEvent);
      } catch (failure) {
        log('raiseevent', 'E', errorText(failure));
      }
    },

    init() {
      let requestBackButton = false;
      const android = isAndroidInfo(deviceInfoOf(win));
      // Names are resolved now, not when the event comes: a function put under page.init later is
      // not picked up, nor is an entry added to storage after this loop.
      for (const key of Object.keys(manager.storage)) {
        for (const entry of manager.storage[key]) {
          const shown = logText(entry);
          log('init', 'D', key + ' event add start. Listener is ' + shown);
          const listener = resolveListener(entry);
          if (typeof listener === 'function') {
            // Set only for an entry that resolved to a function, so a misspelt name does not claim
            // the button.
            if (key === 'backbutton' && android) requestBackButton = true;
            // The document ignores a second registration of the same function.
            win.document.addEventListener('ZEVA.on' + key, listener as EventListener);
            log('init', 'D', shown + ' has been added in the ' + key + ' event. ');
          } else if (listener) {
            log('init', 'W', shown + ' cannot added in the ' + key + ' event. it is not a function.');
          } else {
            log('init', 'W', shown + ' is undefined. ');
          }
        }
      }
      // Sent once after the loop, however many back button listeners there are.
      if (requestBackButton) manager.requester({ eventname: 'backbutton' });
      log('init', 'I', 'EventManager initialized.');
    },

    requester(request) {
      if (request?.eventname !== 'backbutton') return;
      send(core, SERVICE, EVENT_OPERATIONS.requestBackButton, EVENT_OPERATIONS.requestBackButton.param());
      log('requester', 'I', 'EventManager request add event.');
    },
  };

  // Only a text is a name; any other entry that is not a function does not resolve.
  function resolveListener(entry: ListenerEntry): unknown {
    if (typeof entry === 'function') return entry;
    if (typeof entry !== 'string') return undefined;
    const resolved = resolveDottedName(win, entry);
    return resolved.found ? resolved.value : undefined;
  }

  return manager;
}
