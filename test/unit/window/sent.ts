import { createTestPage, type TestPage } from '../support/test-page';

/** A test page; its pump runs on the page's own clock, so every reserved command can be handed over at once. */
export function pumpedPage(options: { level?: string } = {}): TestPage {
  return createTestPage(options);
}

/** Runs the pump until the queue is drained; gives every command handed over, decoded. */
export function sent(page: TestPage) {
  for (let i = 0; i < 100 && page.core.Module.cmdwatcher; i++) page.clock.advance(200);
  return page.session.commands.map((c) => c.message);
}

/** The one command sent, with its param members in wire order. */
export function only(page: TestPage) {
  const commands = sent(page);
  if (commands.length !== 1) throw new Error('expected one command, got ' + JSON.stringify(commands.map((c) => c.id)));
  return commands[0];
}

/** [member, value] pairs of a decoded record, in wire order. */
export const entries = (record: unknown) => Object.entries(record as Record<string, unknown>);
