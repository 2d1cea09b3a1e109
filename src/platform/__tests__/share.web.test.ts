/*
 * Runs the browser's shareText against a faked navigator and checks its outcomes: shared,
 * dismissed, copied, or a rejection when neither way exists. The share sheet comes first, and the
 * clipboard is the fallback.
 */
import { shareText } from '../share.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * configurable lets the next test and the restore below define the property again; without it the
 * second defineProperty would throw.
 */
function withNavigator(nav: Nav) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

/**
 * Read once at load, before a test replaces navigator. The whole descriptor is kept because the
 * property may be a getter and not a plain value.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('shareText in the browser', () => {
  it('uses the Web Share API where there is one', async () => {
    const share = jest.fn(async () => undefined);
    withNavigator({ share, clipboard: { writeText: jest.fn() } });
    await expect(shareText('check out')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'check out' });
  });

  it('counts a closed sheet as dismissed, not as a copy', async () => {
    const writeText = jest.fn();
    withNavigator({
      share: jest.fn(async () =>
        Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })),
      ),
      clipboard: { writeText },
    });
    await expect(shareText('x')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // A missing share function and a NotAllowedError end the same way, unlike the AbortError above,
  // which must leave the clipboard alone.
  it.each([
    ['no share sheet', undefined],
    [
      'a share sheet that is not allowed here',
      jest.fn(async () =>
        Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      ),
    ],
  ])('copies the text with %s', async (_label, share) => {
    const writeText = jest.fn(async () => undefined);
    withNavigator({ share, clipboard: { writeText } });
    await expect(shareText('link')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('link');
  });

  it('fails when the browser can neither share nor copy', async () => {
    withNavigator({});
    await expect(shareText('link')).rejects.toThrow();
  });
});
