import { h } from './dom';
import { FollowingList } from './following-list';
import { nextFrame } from './frame-batch';

/** The most lines kept; the oldest go a block at a time. */
const MAX_LINES = 3000;
const LINES_PER_BLOCK = 100;

export type LogLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

/** Each window's console lines, and the emulator's own notes, by level. */
export class LogPane {
  private readonly list = h('div', { class: 'pane-list', id: 'log-list' });
  private readonly levelFilter = h('select', { id: 'log-level' },
    h('option', { value: '' }, 'all levels'),
    h('option', { value: 'info' }, 'info and up'),
    h('option', { value: 'warn' }, 'warnings and errors'),
    h('option', { value: 'error' }, 'errors'));
  private readonly textFilter = h('input', { id: 'log-filter', placeholder: 'filter', size: 12 });

  constructor(root: HTMLElement) {
    const apply = () => this.applyFilter();
    this.levelFilter.addEventListener('change', apply);
    this.textFilter.addEventListener('input', apply);
    root.append(
      h('div', { class: 'pane-head' }, h('strong', {}, 'Log'), this.follower.jump, this.levelFilter, this.textFilter,
        h('button', { type: 'button', onclick: () => this.clear() }, 'Clear')),
      this.list,
    );
  }

  private readonly pending: HTMLElement[] = [];
  private readonly follower = new FollowingList(this.list, 'log');
  /** Lines sit in blocks of LINES_PER_BLOCK; full blocks out of view are not laid out at all. */
  private readonly blocks: HTMLElement[] = [];
  private lines = 0;

  /** Lines are placed once a frame: a page logging at debug level costs no layout per line. */
  add(who: string, level: LogLevel, text: string): void {
    const line = h('div', { class: 'log-line ' + level, 'data-level': level }, h('span', { class: 'who' }, who), text);
    this.show(line);
    this.pending.push(line);
    nextFrame(this.placePending, this.follower.settle);
  }

  private readonly placePending = () => this.place(this.pending.splice(0));

  private place(lines: HTMLElement[]): void {
    for (const line of lines) {
      let block = this.blocks[this.blocks.length - 1];
      if (!block || block.childElementCount >= LINES_PER_BLOCK) {
        // A full block keeps its size from its last layout while it is out of view.
        block?.classList.add('full');
        block = h('div', { class: 'log-block' });
        this.blocks.push(block);
        this.list.append(block);
      }
      block.append(line);
      this.lines++;
    }
    // Whole blocks go, so the lines above the view move once per block, not once per line.
    while (this.lines - this.blocks[0].childElementCount >= MAX_LINES) {
      const oldest = this.blocks.shift()!;
      this.lines -= oldest.childElementCount;
      oldest.remove();
    }
  }

  private clear(): void {
    this.list.textContent = '';
    this.blocks.length = 0;
    this.lines = 0;
  }

  private show(line: HTMLElement): void {
    const rank: Record<string, number> = { debug: 0, log: 1, info: 1, warn: 2, error: 3 };
    const wanted = this.levelFilter.value;
    const text = this.textFilter.value.toLowerCase();
    const level = line.dataset.level ?? 'log';
    const visible = (!wanted || rank[level] >= rank[wanted]) && (!text || (line.textContent ?? '').toLowerCase().includes(text));
    line.style.display = visible ? '' : 'none';
  }

  private applyFilter(): void {
    for (const line of Array.from(this.list.querySelectorAll<HTMLElement>('.log-line'))) this.show(line);
  }
}
