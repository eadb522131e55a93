import type { CommandMessage } from '../../core/core-types';
import COMMAND_HELP from './command-help.json';
import { copyText, h } from './dom';
import { FollowingList } from './following-list';
import { nextFrame } from './frame-batch';
import { VirtualRows } from './virtual-rows';

export interface Delivery {
  at: number;
  kind: 'answer' | 'event';
  target: string;
  message: unknown;
  /** Why this answer reaches no function of the page, when it does not. */
  unheard?: string;
}

/** One command as the inspector shows it. */
export interface InspectedCommand {
  n: number;
  window: string;
  /** The frame that handed the command over, when not the window's own page. */
  frame?: string;
  message: CommandMessage;
  size: number;
  at: number;
  /** How long the command waited in the page's queue, when known. */
  queueWait?: number;
  outcome?: string;
  /** Who gave a transaction's answer, in short: "mock" or "server". */
  answeredBy?: string;
  /** The command's failure, shown in red. */
  note?: string;
  /** An answer delivered under a name the page cannot reach: it was sent, so not failed, but never heard. */
  unheard?: string;
  deliveries: Delivery[];
  /** The one-shot callbacks still unanswered: a record that waits for one is never evicted. */
  awaiting?: number;
}

// Shown and copied without the log-in's password, as the page's own log lines are.
function masked(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null, (key, v) => (key === 'password' && typeof v === 'string' ? '••••' : v)));
}

/** The callback and listener ids a command's answers and events will name. */
export function listenerIds(message: Pick<CommandMessage, 'param'>): string[] {
  const ids: string[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      for (const [key, member] of Object.entries(value)) {
        if ((key === 'callback' || key === 'action') && typeof member === 'string' && member) ids.push(member);
        else walk(member);
      }
    }
  };
  walk(message.param);
  return ids;
}

/** The most records the inspector keeps; past it the oldest settled ones go. */
const RECORD_CAP = 5000;
/** Every row is one line of this height (px): only the rows in view are drawn. */
const ROW_HEIGHT = 24;

/** What the command reference says of a command id, for the row's hover help. */
function helpOf(id: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(COMMAND_HELP, id) ? (COMMAND_HELP as Record<string, string>)[id] : undefined;
}

/** What a command's row shows, column by column. */
function rowParts(record: InspectedCommand): { n: string; at: string; service: string; state: string } {
  const info = record.message.service_info as { sServiceName?: string; sAction?: string } | undefined;
  const last = record.deliveries[record.deliveries.length - 1];
  const answered = last && (last.target === 'exception' ? 'exception' : 'answered') + ' +' + Math.round(last.at - record.at) + ' ms' + (record.answeredBy ? ' by ' + record.answeredBy : '');
  return {
    n: String(record.n),
    at: (record.at / 1000).toFixed(2) + 's',
    service: info ? info.sServiceName + '.' + info.sAction : '',
    state: record.note ?? last?.unheard ?? answered ?? record.outcome ?? '…',
  };
}

/** A row's text as the filter matches it: what the row shows. */
function rowText(record: InspectedCommand): string {
  const { n, at, service, state } = rowParts(record);
  return n + at + record.message.id + ' ' + service + ' ' + record.window + state;
}

/** Every command decoded, with what the host sent back and when. */
export class Inspector {
  readonly records: InspectedCommand[] = [];
  private readonly list = h('div', { class: 'pane-list', id: 'inspector-list' });
  private readonly detail = h('div', { class: 'command-detail', id: 'inspector-detail' }, 'Select a command to see it whole.');
  private readonly filter = h('input', { id: 'inspector-filter', placeholder: 'filter: id, service, text', size: 18 });
  private selected?: InspectedCommand;
  private count = 0;
  private readonly started = performance.now();
  private readonly follower = new FollowingList(this.list, 'inspector');
  private readonly rows = new VirtualRows(this.list, ROW_HEIGHT, () => this.shown(), (record) => this.drawRow(record), this.follower);
  /** The records the filter lets through, worked out again in the frame after a record or the filter changed. */
  private filtered?: InspectedCommand[];

  constructor(root: HTMLElement) {
    this.filter.addEventListener('input', () => this.applyFilter());
    root.append(
      h('div', { class: 'pane-head' }, h('strong', {}, 'Inspector'), this.follower.jump, this.filter,
        h('button', { type: 'button', id: 'inspector-copy', onclick: () => void this.copy() }, 'Copy'),
        h('button', { type: 'button', onclick: () => this.clear() }, 'Clear')),
      this.list,
      this.detail,
    );
  }

  now(): number {
    return performance.now() - this.started;
  }

  add(record: Omit<InspectedCommand, 'n' | 'deliveries'>): InspectedCommand {
    const full: InspectedCommand = { ...record, n: ++this.count, deliveries: [] };
    this.records.push(full);
    this.index(full);
    while (this.records.length > RECORD_CAP && this.waiting < this.records.length) this.evictOne();
    this.paint(full);
    return full;
  }

  /**
   * Who will hear of an answer or event: "window|id" to the newest command that
   * named that callback or listener id, filled as commands are recorded, so an
   * answer finds its command at once however many records there are.
   */
  private readonly byTarget = new Map<string, InspectedCommand>();
  /** Per window, the commands failed with "exception" whose exception answer is still to come. */
  private readonly exceptions = new Map<string, InspectedCommand[]>();

  private index(record: InspectedCommand): void {
    let awaiting = 0;
    for (const id of listenerIds(record.message)) {
      this.byTarget.set(record.window + '|' + id, record);
      if (id.startsWith('stg')) awaiting++;
    }
    this.setAwaiting(record, awaiting);
  }

  /** How many records wait for an answer: when all do, none can be evicted and none is looked for. */
  private waiting = 0;

  private setAwaiting(record: InspectedCommand, awaiting: number): void {
    this.waiting += (awaiting > 0 ? 1 : 0) - ((record.awaiting ?? 0) > 0 ? 1 : 0);
    record.awaiting = awaiting;
  }

  private unindex(record: InspectedCommand): void {
    for (const id of listenerIds(record.message)) {
      const key = record.window + '|' + id;
      if (this.byTarget.get(key) === record) this.byTarget.delete(key);
    }
    const failed = this.exceptions.get(record.window);
    if (failed?.includes(record)) failed.splice(failed.indexOf(record), 1);
  }

  /** Drops the oldest record that waits for nothing; one still waiting for its answer stays. */
  private evictOne(): void {
    const at = this.records.findIndex((r) => !r.awaiting);
    const [gone] = this.records.splice(at, 1);
    this.unindex(gone);
    this.filtered = undefined;
    if (gone === this.selected) this.selected = undefined;
  }

  update(record: InspectedCommand, change: Partial<InspectedCommand>): void {
    Object.assign(record, change);
    if (change.outcome === 'exception') {
      const failed = this.exceptions.get(record.window) ?? [];
      failed.push(record);
      this.exceptions.set(record.window, failed);
    }
    // A command the host will never answer waits for nothing.
    if (change.outcome === 'handled' || change.note) this.setAwaiting(record, 0);
    this.paint(record);
  }

  // Rows are drawn once a frame, and only those in view, so a command costs the host no DOM work
  // while it is handed over or answered, however many records there are.
  private paint(record: InspectedCommand): void {
    if (this.filter.value.trim()) this.filtered = undefined;
    this.rows.changed(record);
    if (record === this.selected) nextFrame(this.showDetail);
  }

  private readonly showDetail = () => {
    if (this.selected) this.detail.textContent = this.describe(this.selected);
  };

  private shown(): readonly InspectedCommand[] {
    const text = this.filter.value.trim().toLowerCase();
    if (!text) return this.records;
    this.filtered ??= this.records.filter((record) => rowText(record).toLowerCase().includes(text));
    return this.filtered;
  }

  /** Files an answer or event under the command it belongs to (by callback or listener id) in that window. */
  delivered(window: string, delivery: Delivery): void {
    let record: InspectedCommand | undefined;
    if (delivery.kind === 'answer') {
      record = delivery.target === 'exception' ? this.exceptions.get(window)?.pop() : this.byTarget.get(window + '|' + delivery.target);
      if (record && delivery.target === 'exception') this.setAwaiting(record, 0);
      if (record && delivery.target.startsWith('stg') && record.awaiting) this.setAwaiting(record, record.awaiting - 1);
    }
    if (!record) {
      const message = { id: delivery.kind === 'event' ? 'event ' + delivery.target : 'answer ' + delivery.target, param: { message: delivery.message } };
      record = this.add({ window, message: message as CommandMessage, size: 0, at: delivery.at, outcome: 'to the page' });
    }
    record.deliveries.push(delivery);
    if (delivery.unheard) record.unheard = delivery.unheard;
    this.paint(record);
  }

  // A row is a line of text with few elements (the columns kept by the monospace font):
  // its layout is a small part of a frame's however many rows come in it.
  private drawRow(record: InspectedCommand): HTMLElement {
    const { n, at, service, state } = rowParts(record);
    const last = record.deliveries[record.deliveries.length - 1];
    const kind = (record === this.selected ? ' selected' : '') + (record.outcome === 'exception' ? ' exception' : '') +
      (record.note ? ' failed' : '') + (last?.unheard ? ' unheard' : '');
    return h('div', { class: 'command-row' + kind, 'data-id': record.message.id, onclick: () => this.select(record) },
      h('span', { class: 'what' }, n.padStart(4) + ' ' + at.padStart(8) + '  ', h('span', { class: 'id', title: helpOf(record.message.id) }, record.message.id), ' ' + service + ' ', h('span', { class: 'window' }, record.window)),
      h('span', { class: 'state' }, state),
    );
  }

  /** The row drawn for `record`, while it is in or near the view. */
  rowOf(record: InspectedCommand): HTMLElement | undefined {
    return this.rows.rowOf(record);
  }

  describe(record: InspectedCommand): string {
    const lines = [
      '#' + record.n + ' ' + record.message.id + ' from ' + record.window + (record.frame ? ' (frame ' + record.frame + ')' : ''),
      'handed over at ' + record.at.toFixed(1) + ' ms' +
        (record.queueWait !== undefined ? ', waited ' + record.queueWait.toFixed(1) + ' ms in the page\'s queue' : '') +
        ', ' + record.size + ' characters',
      'outcome: ' + (record.note ?? record.outcome ?? 'pending'),
      ...(record.unheard ? [record.unheard] : []),
      'param: ' + JSON.stringify(masked(record.message.param), null, 2),
      'service_info: ' + JSON.stringify(record.message.service_info ?? null),
    ];
    for (const d of record.deliveries) {
      lines.push((d.kind === 'event' ? 'event ' : 'answer to ') + d.target + ' at +' + (d.at - record.at).toFixed(1) + ' ms: ' + JSON.stringify(masked(d.message)) + (d.unheard ? ' (never heard)' : ''));
    }
    return lines.join('\n');
  }

  private select(record: InspectedCommand): void {
    const before = this.selected;
    this.selected = record;
    if (before) this.paint(before);
    this.paint(record);
    this.showDetail();
  }

  private applyFilter(): void {
    this.filtered = undefined;
    this.rows.changed();
  }

  /** The selected command, or every shown one, as text. */
  async copy(): Promise<void> {
    const shown = this.selected ? [this.selected] : this.shown();
    await copyText(shown.map((r) => this.describe(r)).join('\n\n'));
  }

  clear(): void {
    this.records.length = 0;
    this.filtered = undefined;
    this.rows.changed();
    this.byTarget.clear();
    this.exceptions.clear();
    this.waiting = 0;
    this.selected = undefined;
    this.detail.textContent = 'Select a command to see it whole.';
  }
}
