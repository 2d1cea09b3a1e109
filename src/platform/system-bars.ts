import { Platform } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

export type SystemBarsStyle = {
  statusBarColor: string;
  navigationBarColor: string;
  /** Light icons on a dark bar. */
  lightIcons: boolean;
};

// The app draws edge to edge; the bars' colour comes from the screen behind
// them, so here only the icon brightness is set.
export function setSystemBarsStyle(style: SystemBarsStyle): void {
  setStatusBarStyle(style.lightIcons ? 'light' : 'dark');
  if (Platform.OS === 'android') {
    NavigationBar.setStyle(style.lightIcons ? 'dark' : 'light');
  }
}

// Edge to edge, a status bar has no colour of its own to set.
export async function colorStatusBar(_color: string): Promise<void> {}

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

// Errors raised by native modules carry a string code (expo's CodedError).
export function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as Error & { code?: unknown }).code === 'string';
}
