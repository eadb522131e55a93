/**
 * Whether a decision is still on its way: anything with a `then` function,
 * as `await` takes it. A promise made in another realm (a frame's, a
 * JSDOM's) is one too, though it is no `instanceof Promise` here.
 */
export function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';
}
