/*
 * Adds pull-to-refresh to scrolling views and keeps the spinner up until the caller's promise
 * settles. The hook holds the refresh state and returns a finished control element. The component
 * below it is a ScrollView that plugs this element in and passes its other scroll props through.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { Palette } from '../../theme/palette';

const SPINNER_COLOR = Palette.red;

/**
 * A pull-to-refresh control that stays refreshing until `onRefresh` settles.
 * Lists that scroll themselves pass it as their `refreshControl`.
 */
export function useRefreshControl(onRefresh: () => Promise<unknown>, refreshKey?: string) {
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than the state: a second pull before the next render would still read the old
  // `refreshing` value.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because Strict Mode runs the cleanup and then the effect once more on
    // the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The caller reports its own failures.
    } finally {
      // Reached after a rejection too, so a failed refresh does not block the next pull.
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  return (
    <RefreshControl
      key={refreshKey}
      testID={refreshKey}
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[SPINNER_COLOR]}
      tintColor={SPINNER_COLOR}
    />
  );
}

type Props = Omit<ScrollViewProps, 'refreshControl' | 'children'> & {
  child: ReactNode;
  onRefresh: () => Promise<unknown>;
  refreshKey?: string;
};

/** An always-scrollable view around `child` that refreshes when pulled down. */
export function RefreshWidget({
  child,
  onRefresh,
  refreshKey,
  contentContainerStyle,
  ...rest
}: Props) {
  const refreshControl = useRefreshControl(onRefresh, refreshKey);
  return (
    <ScrollView
      alwaysBounceVertical
      {...rest}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      refreshControl={refreshControl}
    >
      {child}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
