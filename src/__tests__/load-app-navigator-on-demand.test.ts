/*
 * Checks the life of an on-demand load: a request starts it, a failure leaves the way open for
 * another request, and a success is kept and handed to listeners. Each test holds the promises of
 * its fake load and settles them by hand, then calls flush before looking at the callbacks, since
 * promise handlers run later than the call that settles them.
 */
import { navigatorLoad } from '../load-app-navigator-on-demand';

// A load whose outcome the test decides, one per try.
function loads() {
  // Grows by one entry per call of load, so tries[0] is the first attempt and tries[1] the retry.
  const tries: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<string>((resolve, reject) => tries.push({ resolve, reject })),
  );
  return { load, tries };
}

/**
 * setImmediate fires after the pending promise callbacks have run, even chained ones, so one flush
 * is enough after a settle.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('navigatorLoad', () => {
  it('tries again at the next request after a failed load, and then hands the component over', async () => {
    const { load, tries } = loads();
    const failed = jest.fn();
    const loaded = jest.fn();
    const navigator = navigatorLoad(load, failed);
    navigator.whenLoaded(loaded);

    navigator.request();
    tries[0].reject(new Error('chunk refused'));
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();

    navigator.request();
    expect(load).toHaveBeenCalledTimes(2);
    tries[1].resolve('the navigator');
    await flush();
    expect(loaded).toHaveBeenCalledWith('the navigator');
    expect(failed).toHaveBeenCalledTimes(1);

    // Loaded: nothing more to fetch, and a late listener hears of it at once.
    navigator.request();
    expect(load).toHaveBeenCalledTimes(2);
    const late = jest.fn();
    navigator.whenLoaded(late);
    expect(late).toHaveBeenCalledWith('the navigator');
  });

  it('starts no second load while one is under way', async () => {
    const { load, tries } = loads();
    const failed = jest.fn();
    const navigator = navigatorLoad(load, failed);
    navigator.request();
    navigator.request();
    expect(load).toHaveBeenCalledTimes(1);
    tries[0].reject(new Error('chunk refused'));
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a listener that stopped listening is not called', async () => {
    const { load, tries } = loads();
    const navigator = navigatorLoad(load, jest.fn());
    const loaded = jest.fn();
    // whenLoaded returns the function that stops listening; it is called here at once, before the
    // load begins.
    navigator.whenLoaded(loaded)();
    navigator.request();
    tries[0].resolve('the navigator');
    await flush();
    expect(loaded).not.toHaveBeenCalled();
  });
});
