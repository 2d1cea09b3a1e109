/*
 * Runs the bar styling, the status bar colour and the portrait lock once as Android and once as
 * iOS, and checks that none throws or rejects.
 */
import { Platform } from 'react-native';
import { colorStatusBar, lockPortrait, setSystemBarsStyle } from '../system-bars';

afterEach(() => jest.restoreAllMocks());

describe('the system bars at launch', () => {
  it.each(['android', 'ios'] as const)('are set without a failure on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    setSystemBarsStyle({
      statusBarColor: '#000000',
      navigationBarColor: '#000000',
      lightIcons: true,
    });
    await expect(colorStatusBar('#000000')).resolves.toBeUndefined();
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
