/** Base of the engine's objects: a `hashCode` from one counter shared by every class. */
export class HashedObject {
  /** The last hash code given; the first object gets 1. */
  static hashCount = 0;
  readonly #hashCode: number;

  constructor() {
    this.#hashCode = ++HashedObject.hashCount;
  }

  get hashCode(): number {
    return this.#hashCode;
  }
}
