import { Platform, StatusBar } from 'react-native';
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
// them, so here only the icon brightness (and Android's legacy colour) is set.
export function setSystemBarsStyle(style: SystemBarsStyle): void {
  setStatusBarStyle(style.lightIcons ? 'light' : 'dark');
  if (Platform.OS === 'android') {
    NavigationBar.setStyle(style.lightIcons ? 'dark' : 'light');
  }
}

export async function colorStatusBar(color: string): Promise<void> {
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(color, false);
  }
}

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

// Errors raised by native modules carry a string code (expo's CodedError).
export function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as Error & { code?: unknown }).code === 'string';
}
