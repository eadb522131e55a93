// The event manager's one command: asking the host for the back button.
import type { Operation } from '../services/operation';

export const EVENT_SERVICE = 'EventManager';

export const EVENT_OPERATIONS = {
  /** Sent at ready on Android when a page listens to the back button. */
  requestBackButton: { required: [], id: 'HARDWARE_BACKBUTTON', action: 'requester', param: () => ({ useBackEvent: true }) },
} satisfies Record<string, Operation>;
