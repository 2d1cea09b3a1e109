// Observables. Reads are tracked only while an Obx / useObx reads them.

type Listener = () => void;

export abstract class Observable {
  /**
   * Being a set, it holds a function subscribed twice only once, and the first unsubscribe then
   * ends both subscriptions.
   */
  #listeners = new Set<Listener>();
  /**
   * Grows by one with each `refresh()`. `useObx` notes it while rendering and compares it again
   * once subscribed, which reveals a change that came in between.
   */
  #version = 0;

  get version(): number {
    return this.#version;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Notifies the readers without a change of value. */
  refresh(): void {
    this.#version += 1;
    // Walks a copy, because a listener may subscribe or unsubscribe while it runs; one added
    // during the round is first called in the next.
    for (const listener of [...this.#listeners]) listener();
  }

  protected reportRead(): void {
    tracker?.add(this);
  }
}

/**
 * The set that collects reads at this moment; null outside `track`, where reads leave no trace.
 */
let tracker: Set<Observable> | null = null;

/** Calls `read` and collects the observables it read. */
export function track<T>(read: () => T): { value: T; observed: Set<Observable> } {
  // Calls may nest: reads inside an inner `track` go to the inner set alone, and the outer one
  // resumes afterwards, even when `read` throws. Collecting ends when `read` returns, so reads
  // after an await inside it are missed.
  const outer = tracker;
  const observed = new Set<Observable>();
  tracker = observed;
  try {
    return { value: read(), observed };
  } finally {
    tracker = outer;
  }
}

export class Rx<T> extends Observable {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    this.reportRead();
    return this.#value;
  }

  /** Setting an equal value does nothing; use refresh() to force readers to redraw. */
  set value(next: T) {
    // `Object.is` compares objects by identity: setting the same object after changing it inside
    // notifies nobody, while an equal-looking new object does. NaN over NaN counts as equal.
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.refresh();
  }
}

export function rx<T>(value: T): Rx<T> {
  return new Rx(value);
}

/**
 * Each change builds a new array instead of altering the current one, so an array taken from
 * `value` earlier stays as it was. Readers go through `value` and are tracked; the changing
 * methods use `#items` directly, so calling them doesn't count as a read.
 */
export class RxList<T> extends Observable implements Iterable<T> {
  #items: T[];

  constructor(items: Iterable<T> = []) {
    super();
    this.#items = [...items];
  }

  get value(): readonly T[] {
    this.reportRead();
    return this.#items;
  }

  /** Replaces the whole list. */
  set value(items: readonly T[]) {
    this.assignAll(items);
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  map<U>(fn: (item: T, index: number) => U): U[] {
    return this.value.map(fn);
  }

  /**
   * Iterates over the array held when the loop starts; items pushed during the loop don't appear
   * in it.
   */
  [Symbol.iterator](): Iterator<T> {
    return this.value[Symbol.iterator]();
  }

  push(...items: T[]): void {
    this.#items = [...this.#items, ...items];
    this.refresh();
  }

  /** Replaces the whole list with one item. */
  assign(item: T): void {
    this.assignAll([item]);
  }

  /**
   * Copies the input, so later changes to the caller's array don't show here. Readers are notified
   * even when the items are the same.
   */
  assignAll(items: Iterable<T>): void {
    this.#items = [...items];
    this.refresh();
  }

  addAll(items: Iterable<T>): void {
    this.push(...items);
  }

  set(index: number, item: T): void {
    // An index past the end lengthens the list: with 2 items, `set(4, x)` gives length 5 and
    // undefined at 2 and 3.
    const next = [...this.#items];
    next[index] = item;
    this.#items = next;
    this.refresh();
  }

  removeAt(index: number): T | undefined {
    // Out of range, nothing changes and no reader is notified.
    if (index < 0 || index >= this.#items.length) return undefined;
    const removed = this.#items[index];
    this.#items = this.#items.filter((_, i) => i !== index);
    this.refresh();
    return removed;
  }

  /** Removes the first equal item; true when one was found. */
  remove(item: T): boolean {
    // `indexOf` compares with `===`, so objects match by identity and NaN is never found.
    const index = this.#items.indexOf(item);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  clear(): void {
    this.#items = [];
    this.refresh();
  }
}

/**
 * Follows the copying rule of `RxList`: a map taken from `value` is not altered by later changes.
 */
export class RxMap<K, V> extends Observable {
  #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    this.#entries = new Map(entries);
  }

  get value(): ReadonlyMap<K, V> {
    this.reportRead();
    return this.#entries;
  }

  get size(): number {
    return this.value.size;
  }

  get(key: K): V | undefined {
    return this.value.get(key);
  }

  has(key: K): boolean {
    return this.value.has(key);
  }

  set(key: K, value: V): void {
    // An existing key keeps its place in the order, and readers are notified even if the value is
    // the same.
    this.#entries = new Map(this.#entries).set(key, value);
    this.refresh();
  }

  delete(key: K): boolean {
    if (!this.#entries.has(key)) return false;
    const next = new Map(this.#entries);
    next.delete(key);
    this.#entries = next;
    this.refresh();
    return true;
  }

  clear(): void {
    this.#entries = new Map();
    this.refresh();
  }
}
