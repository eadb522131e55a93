import { h } from './dom';
import { FollowingList } from './following-list';
import { nextFrame } from './frame-batch';

/** The most lines kept; the oldest go a block at a time. */
const MAX_LINES = 3000;
const LINES_PER_BLOCK = 100;
/** The least height of a line (px), for how many lines the view can show, and how tall lines not laid out yet are taken to be. */
const LINE_HEIGHT = 17;
/** The view's height until it is known, in px. */
const UNMEASURED = 800;

export type LogLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

const isShown = (line: HTMLElement) => line.style.display !== 'none';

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
    this.list.addEventListener('scroll', () => this.follower.following || this.reveal(), { passive: true });
    if (typeof ResizeObserver === 'function') new ResizeObserver((entries) => (this.viewHeight = entries[entries.length - 1].contentRect.height)).observe(this.list);
  }

  private readonly pending: HTMLElement[] = [];
  private readonly follower = new FollowingList(this.list, 'log');
  /** Lines sit in blocks of LINES_PER_BLOCK; full blocks out of view are not laid out at all. */
  private readonly blocks: HTMLElement[] = [];
  private lines = 0;
  private viewHeight = 0;

  /** Lines are placed once a frame: a page logging at debug level costs no layout per line. */
  add(who: string, level: LogLevel, text: string): void {
    const line = h('div', { class: 'log-line ' + level, 'data-level': level }, h('span', { class: 'who' }, who), text);
    this.show(line);
    this.pending.push(line);
    nextFrame(this.placePending, this.follower.settle);
  }

  private readonly placePending = () => this.place(this.pending.splice(0));

  private place(lines: HTMLElement[]): void {
    // Lines that the newer lines of the same frame push out of view at once, while the list
    // follows, go into blocks of their own that are laid out only once scrolled to: a frame
    // lays out a screenful of lines however many came since the last.
    const view = Math.ceil((this.viewHeight || UNMEASURED) / LINE_HEIGHT) + 1;
    // The lines the filters let through count: the last `view` of them stay in view.
    let unseen = 0;
    if (this.follower.following) {
      let shown = 0;
      for (unseen = lines.length; unseen > 0 && shown < view; unseen--) if (isShown(lines[unseen - 1])) shown++;
    }
    if (unseen > 0) this.closeBlock();
    lines.forEach((line, i) => {
      let block = this.blocks[this.blocks.length - 1];
      if (!block || block.classList.contains('full') || block.childElementCount >= LINES_PER_BLOCK || i === unseen) {
        this.closeBlock();
        block = h('div', { class: i < unseen ? 'log-block unseen' : 'log-block' });
        this.blocks.push(block);
        this.list.append(block);
      }
      block.append(line);
      this.lines++;
    });
    // Whole blocks go, so the lines above the view move once per block, not once per line.
    while (this.lines - this.blocks[0].childElementCount >= MAX_LINES) {
      const oldest = this.blocks.shift()!;
      this.lines -= oldest.childElementCount;
      oldest.remove();
    }
  }

  /** A full block keeps its size from its last layout while it is out of view; one never laid out is taken to be LINE_HEIGHT a line. */
  private closeBlock(): void {
    const block = this.blocks[this.blocks.length - 1];
    if (!block || block.classList.contains('full')) return;
    block.classList.add('full');
    const shown = Array.from(block.children as HTMLCollectionOf<HTMLElement>).filter(isShown).length;
    block.style.containIntrinsicSize = 'auto ' + shown * LINE_HEIGHT + 'px';
  }

  /** Once the user scrolls away from the newest line, the lines never laid out are laid out where they come into view. */
  private reveal(): void {
    for (const block of this.list.querySelectorAll('.log-block.unseen')) block.classList.remove('unseen');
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
    // The sizes taken for lines never laid out were those of the lines the old filters let through.
    this.reveal();
    for (const line of Array.from(this.list.querySelectorAll<HTMLElement>('.log-line'))) this.show(line);
    // Lines still waiting for their frame were judged by the old filters when they came.
    for (const line of this.pending) this.show(line);
  }
}
