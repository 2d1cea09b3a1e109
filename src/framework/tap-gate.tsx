import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSyncExternalStore } from 'react';

import { subscribeTapLock, tapsLocked } from './transition-lock';

/**
 * Lets no tap through to its children while a route change runs. The shield
 * on top is what holds taps off in the browser, where a descendant may take
 * pointer events back from an ancestor that refuses them.
 */
export function TapGate({ children }: { children: ReactNode }) {
  const locked = useSyncExternalStore(subscribeTapLock, tapsLocked, tapsLocked);
  return (
    <View style={styles.fill}>
      <View style={styles.fill} pointerEvents={locked ? 'none' : undefined}>
        {children}
      </View>
      {locked && <View style={StyleSheet.absoluteFill} testID="transition-shield" />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
