import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeTapLock, tapsLocked } from './transition-lock';

/**
 * Lets no tap through to its children while a route change runs: a clear
 * shield lies over them, so a tap meant for the screen that leaves does not
 * land on the one that arrives.
 */
export function TapGate({ children }: { children: ReactNode }) {
  const locked = useSyncExternalStore(subscribeTapLock, tapsLocked, tapsLocked);
  return (
    <View style={styles.fill}>
      {children}
      {locked && <View style={StyleSheet.absoluteFill} testID="transition-shield" />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
