import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

const SIDE_PADDING = 16;
const GAP = 10;

/** Width and height of a grid cell: width over height is 1.3 × screen width / (screen height − 80). */
export function gridCellSize(
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number } {
  const width = Math.floor((screenWidth - 2 * SIDE_PADDING - GAP) / 2);
  const ratio = (1.3 * screenWidth) / Math.max(screenHeight - 80, 1);
  return { width, height: Math.round(width / ratio) };
}

type Props<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T, index: number, size: { width: number; height: number }) => ReactElement;
  header: ReactElement;
  /** Under the grid ("Load More"), or in its place when there are no items. */
  footer?: ReactElement | null;
  empty?: ReactElement | null;
  testID?: string;
};

/**
 * The two-column product grid of the store's lists. The whole page is one
 * virtualized list: the banner and filter bar ride in its header, so the page
 * scrolls as one and only the rows near the screen are mounted.
 */
export function ProductGrid<T>({
  items,
  keyOf,
  renderCard,
  header,
  footer,
  empty,
  testID,
}: Props<T>) {
  const { width, height } = useWindowDimensions();
  const size = gridCellSize(width, height);
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => renderCard(item, index, size)}
      ListHeaderComponent={header}
      ListEmptyComponent={empty ?? undefined}
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : undefined}
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_PADDING, paddingBottom: 24 },
  row: { gap: GAP, marginBottom: GAP },
  footer: { marginTop: 6 },
});
