import { checkSent, type Expected, type SentTarget } from './sent';

/** What a runner's `expect.extend` takes: each matcher gives `pass` and a message for either outcome. */
export interface MatcherResult {
  pass: boolean;
  message: () => string;
}

/**
 * Matchers for any runner with `expect.extend` (Vitest, Jest):
 *
 *   import { expect } from 'vitest';
 *   import { zevaMatchers } from 'zeva/testing';
 *   expect.extend(zevaMatchers);
 *   expect(page).toHaveSent('SHOW_WEB', { target_page: 'orders/html/detail.html' });
 *   expect(kit).not.toHaveSent('POPUP_MESSAGE_BOX');
 *
 * A param is matched member by member: a record may hold more members than
 * expected; test functions and asymmetric matchers (`expect.any(String)`) stand for values.
 */
export const zevaMatchers = {
  toHaveSent(received: SentTarget, id: string, param?: Record<string, Expected>): MatcherResult {
    const check = checkSent(received, id, param);
    return { pass: check.pass, message: check.message };
  },
};

/**
 * The typing of the matchers, for the runner's own assertion type:
 *
 *   declare module 'vitest' { interface Assertion<T> extends ZevaMatchers<void> {} }
 */
export interface ZevaMatchers<R = unknown> {
  /** Passes when the page (or any page of the host) sent a command with this id, whose param holds `param` when given. */
  toHaveSent(id: string, param?: Record<string, Expected>): R;
}
