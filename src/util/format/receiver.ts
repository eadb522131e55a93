/**
 * The receiver of a type extension on a number or text. A receiver is a
 * present value even when it is 0 or "", so the operations it reaches skip
 * their test for a missing value ("0".ZVToStr() gives "0").
 */
export class Receiver {
  constructor(readonly value: unknown) {}
}

/** Typed loosely: it stands where the operation's value goes. */
export function asReceiver(value: unknown): any {
  return new Receiver(value);
}

/** Missing, null, false, 0, not-a-number or "": what the library treats as no value. */
export function isMissing(value: unknown): boolean {
  return value instanceof Receiver ? false : !value;
}

/** The plain value, whether given directly or as a receiver. */
export function plain(value: unknown): unknown {
  return value instanceof Receiver ? value.value : value;
}
