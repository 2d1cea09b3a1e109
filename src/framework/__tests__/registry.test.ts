/*
 * Follows objects through the Get registry, where the class is the key for finding and deleting
 * the instance that put stored. Counter logs its hooks in calls, so a test sees both which ran and
 * in what order. onInit runs within put and onClose within delete, while onReady waits on a timer;
 * fake timers let a test act in the gap between them.
 */
import { Controller, Get } from '..';

class Counter extends Controller {
  calls: string[] = [];
  override onInit(): void {
    this.calls.push('init');
  }
  override onReady(): void {
    this.calls.push('ready');
  }
  override onClose(): void {
    this.calls.push('close');
  }
}

class Store {
  values = new Map<string, string>();
}

class Hidden {
  /**
   * A class with a private constructor does not fit a "new (...)" type, so Get.find(Hidden)
   * compiles only if the key type asks for no public constructor.
   */
  private constructor(readonly label: string) {}
  static create(label: string): Hidden {
    return new Hidden(label);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Get.put', () => {
  it('runs onInit inside put and onReady one frame later, once', () => {
    const counter = Get.put(new Counter());
    expect(counter.calls).toEqual(['init']);
    jest.runAllTimers();
    expect(counter.calls).toEqual(['init', 'ready']);
    jest.runAllTimers();
    expect(counter.calls).toEqual(['init', 'ready']);
  });

  it('returns the registered instance and runs nothing for a second instance', () => {
    const first = Get.put(new Counter());
    const second = new Counter();
    // The class is already taken, so second is dropped before its onInit and the caller gets
    // first.
    expect(Get.put(second)).toBe(first);
    jest.runAllTimers();
    expect(second.calls).toEqual([]);
    expect(first.calls).toEqual(['init', 'ready']);
  });

  it('registers objects that are not controllers, private constructors included', () => {
    const store = Get.put(new Store());
    const hidden = Get.put(Hidden.create('a'));
    expect(Get.find(Store)).toBe(store);
    expect(Get.find(Hidden)).toBe(hidden);
  });

  it('skips onReady when the instance is deleted before the next frame', () => {
    const counter = Get.put(new Counter());
    // Comes while onReady is still pending, so the delete has to cancel it as well as run onClose.
    Get.delete(Counter);
    jest.runAllTimers();
    expect(counter.calls).toEqual(['init', 'close']);
  });
});

describe('Get.find / isRegistered / delete', () => {
  it('throws an error naming the class when absent', () => {
    expect(() => Get.find(Counter)).toThrow(/Counter/);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it('delete runs onClose at once and the next put builds a fresh instance', () => {
    const first = Get.put(new Counter());
    expect(Get.delete(Counter)).toBe(true);
    expect(first.calls).toEqual(['init', 'close']);
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.delete(Counter)).toBe(false);

    const fresh = Get.put(new Counter());
    expect(fresh).not.toBe(first);
    expect(fresh.calls).toEqual(['init']);
  });

  it('resetForTesting clears everything without running hooks', () => {
    const counter = Get.put(new Counter(), { permanent: true });
    Get.resetForTesting();
    jest.runAllTimers();
    expect(Get.isRegistered(Counter)).toBe(false);
    // Neither the pending onReady nor onClose ran, and permanent did not keep the instance
    // registered.
    expect(counter.calls).toEqual(['init']);
  });
});
