import { h } from './dom';

/** How close to the end counts as "at the newest row", in px. */
const AT_END = 4;
/** How long after a wheel turn or a key a scroll is still the user's, in ms. */
const INTENT_MS = 600;

/**
 * Keeps a scrolling list on its newest row while the user leaves it there.
 * Only the user's own scrolling (wheel, keys, touch, the scroll bar) stops the
 * following, never rows that arrive or grow; scrolling back to the end, or the
 * "jump to latest" control, starts it again.
 */
export class FollowingList {
  following = true;
  /** Shown while the list does not follow. */
  readonly jump: HTMLButtonElement;
  private intentUntil = 0;
  private pointerDown = false;

  constructor(private readonly list: HTMLElement, name: string) {
    this.jump = h('button', { type: 'button', class: 'jump-latest', id: name + '-jump', hidden: true, onclick: () => this.follow() }, 'Jump to latest ↓');
    const intent = () => (this.intentUntil = performance.now() + INTENT_MS);
    list.addEventListener('wheel', intent, { passive: true });
    list.addEventListener('touchmove', intent, { passive: true });
    list.addEventListener('keydown', intent);
    list.addEventListener('pointerdown', () => (this.pointerDown = true));
    window.addEventListener('pointerup', () => (this.pointerDown = false));
    list.addEventListener('scroll', () => this.scrolled());
  }

  private atEnd(): boolean {
    return this.list.scrollTop + this.list.clientHeight >= this.list.scrollHeight - AT_END;
  }

  private scrolled(): void {
    // A scroll to where the list was last put is the list's own, whatever the user did just before.
    const own = Math.abs(this.list.scrollTop - this.ownTop) < 1;
    const users = !own && (this.pointerDown || performance.now() < this.intentUntil);
    if (users) this.set(this.atEnd());
    else if (!this.following && this.atEnd()) this.set(true);
  }

  private set(following: boolean): void {
    this.following = following;
    this.jump.hidden = following;
  }

  follow(): void {
    this.intentUntil = 0;
    this.set(true);
    this.settle();
  }

  /** Where the list last put itself. */
  private ownTop = -1;

  /** After new rows are in place (once a frame): back to the end while following. */
  readonly settle = (): void => {
    if (!this.following) return;
    this.list.scrollTop = this.list.scrollHeight;
    this.ownTop = this.list.scrollTop;
  };
}
