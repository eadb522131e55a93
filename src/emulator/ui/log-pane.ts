import { h } from './dom';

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
    this.list.addEventListener('scroll', () => (this.following = this.list.scrollTop + this.list.clientHeight >= this.list.scrollHeight - 40));
    root.append(
      h('div', { class: 'pane-head' }, h('strong', {}, 'Log'), this.levelFilter, this.textFilter,
        h('button', { type: 'button', onclick: () => (this.list.textContent = '') }, 'Clear')),
      this.list,
    );
  }

  private readonly pending: HTMLElement[] = [];
  private frame = 0;
  /** The list keeps to its newest entry until the user scrolls up. */
  private following = true;

  /** Lines are placed once a frame: a page logging at debug level costs no layout per line. */
  add(who: string, level: LogLevel, text: string): void {
    const line = h('div', { class: 'log-line ' + level, 'data-level': level }, h('span', { class: 'who' }, who), text);
    this.show(line);
    this.pending.push(line);
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.list.append(...this.pending.splice(0));
      while (this.list.childElementCount > 3000) this.list.firstElementChild?.remove();
      if (this.following) this.list.scrollTop = this.list.scrollHeight;
    });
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
    for (const line of Array.from(this.list.children) as HTMLElement[]) this.show(line);
  }
}
