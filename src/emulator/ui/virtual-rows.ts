import { h } from './dom';
import type { FollowingList } from './following-list';
import { nextFrame } from './frame-batch';

/** Rows drawn beyond each edge of the view, so a quick wheel turn finds rows drawn. */
const OVERSCAN = 8;
/** The view's height until it is known (no layout yet, or none at all), in px. */
const UNMEASURED = 800;

/**
 * A scrolling list of rows of one height of which only those in and near the view are in the
 * document: a frame styles, lays out and paints a screenful however many rows the list holds, and
 * a scroll needs no layout to know which rows it shows. The rows are drawn once a frame, the list
 * following its newest row as `follower` says.
 */
export class VirtualRows<T extends object> {
  private readonly sizer = h('div', { class: 'virtual-sizer' });
  private readonly window = h('div', { class: 'virtual-window' });
  /** The rows in the document, by item. */
  private drawn = new Map<T, HTMLElement>();
  private readonly stale = new Set<T>();
  private shown: { first: number; last: number; count: number } = { first: 0, last: 0, count: 0 };
  /** Where the user's scrolling left the list, from its scroll events (never read from layout). */
  private top = 0;
  private viewHeight = 0;

  constructor(
    private readonly list: HTMLElement,
    readonly rowHeight: number,
    /** The items in order, asked once a frame. */
    private readonly items: () => readonly T[],
    private readonly draw: (item: T) => HTMLElement,
    private readonly follower: FollowingList,
  ) {
    list.style.setProperty('--row-height', rowHeight + 'px');
    this.sizer.append(this.window);
    list.append(this.sizer);
    list.addEventListener('scroll', () => {
      this.top = list.scrollTop;
      if (!this.covers()) this.changed();
    }, { passive: true });
    if (typeof ResizeObserver === 'function') {
      new ResizeObserver((entries) => {
        this.viewHeight = entries[entries.length - 1].contentRect.height;
        if (!this.covers()) this.changed();
      }).observe(list);
    }
  }

  /** Redraws `item`'s row (if it is drawn), or only the rows in view when the items changed in number or order. */
  changed(item?: T): void {
    if (item) this.stale.add(item);
    nextFrame(this.render, this.follower.settle);
  }

  /** The row drawn for `item`, while it is in or near the view. */
  rowOf(item: T): HTMLElement | undefined {
    return this.drawn.get(item);
  }

  private range(count: number): { first: number; last: number } {
    const view = this.viewHeight || UNMEASURED;
    const following = this.follower.following;
    const top = following ? Math.max(0, count * this.rowHeight - view) : this.top;
    // A list that follows draws no spare rows: new rows would push them out before they are seen.
    const spare = following ? 1 : OVERSCAN;
    const first = Math.max(0, Math.min(count, Math.floor(top / this.rowHeight)) - spare);
    return { first, last: Math.min(count, Math.ceil((top + view) / this.rowHeight) + spare) };
  }

  /** Whether the rows drawn still cover the view where it is now. */
  private covers(): boolean {
    const { first, last } = this.range(this.shown.count);
    return first >= this.shown.first && last <= this.shown.last;
  }

  private readonly render = (): void => {
    const items = this.items();
    const { first, last } = this.range(items.length);
    if (items.length !== this.shown.count) this.sizer.style.height = items.length * this.rowHeight + 'px';
    if (first !== this.shown.first) this.window.style.transform = 'translateY(' + first * this.rowHeight + 'px)';
    const rows = new Map<T, HTMLElement>();
    for (let i = first; i < last; i++) {
      const item = items[i];
      const row = this.stale.has(item) ? undefined : this.drawn.get(item);
      rows.set(item, row ?? this.draw(item));
    }
    // Only rows that came, went or changed touch the document: a list moving on by one row lays out one row.
    const wanted = new Set(rows.values());
    for (const row of this.drawn.values()) if (!wanted.has(row)) row.remove();
    let at = this.window.firstElementChild;
    for (const row of wanted) {
      if (row === at) at = at.nextElementSibling;
      else this.window.insertBefore(row, at);
    }
    this.stale.clear();
    this.drawn = rows;
    this.shown = { first, last, count: items.length };
  };
}
