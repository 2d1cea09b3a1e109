import { createContext, useContext, type ReactNode } from 'react';
import { Themes, type AppTheme } from './themes';

// Dark until a choice is known, as at start.
const AppThemeContext = createContext<AppTheme>(Themes.darkTheme);

export function ThemeProvider({ value, children }: { value: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}

/** The theme in force. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

export type { AppTheme };
