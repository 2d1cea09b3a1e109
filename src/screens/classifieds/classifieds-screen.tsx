/*
 * Shows the ads as a list that loads further pages as the user scrolls. GetBuilder creates the
 * list controller and hands it to the body, which draws a spinner, a "No Data" note or the list
 * itself. The first row may be a marker instead of an ad: it is drawn as the filter bar, and the
 * key, layout and drawing code each test for it. Row positions are calculated, not measured, so
 * the row styles and itemLayout have to change together.
 */
import { useCallback, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { useRefreshControl } from '../../common/widgets/refresh-widget';
import { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { isSearchMarker, type ClassifiedAd } from '../../models/classifieds/classified-ad';
import { GetBuilder } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { openAdDetail } from './ad-form-fields';
import { CARD_HEIGHT, ClassifiedCard, LIST_CARD_GAP } from './classified-card';
import { HomeAction } from './home-action';
import { SEARCH_BOX_HEIGHT, SearchBox } from './search-box';
import { useScreenFrame } from './screen-frame';
import { Palette } from '../../theme/palette';

/**
 * The distance from the top of one card to the top of the next. The list style sets no gap of its
 * own, so the space between cards has to be part of each row.
 */
const CARD_ROW = CARD_HEIGHT + LIST_CARD_GAP;

/** Row heights are fixed, so the list can place any row without drawing those above it. */
function itemLayout(data: ArrayLike<ClassifiedAd> | null | undefined, index: number) {
  // Null or empty data counts as having no marker, so the first element is read only when there is
  // one.
  const marker = data !== null && data !== undefined && data.length > 0 && isSearchMarker(data[0]);
  const head = marker ? SEARCH_BOX_HEIGHT : 0;
  if (marker && index === 0) return { length: SEARCH_BOX_HEIGHT, offset: 0, index };
  // The marker takes index 0, so cards are counted from the row after it. With a marker, index 3
  // is card 2 and starts at 60 + 2 * CARD_ROW; without one it starts at 3 * CARD_ROW.
  const cardIndex = marker ? index - 1 : index;
  return { length: CARD_ROW, offset: head + cardIndex * CARD_ROW, index };
}

function ClassifiedsBody({ controller }: { controller: GetAllClassifiedsController }) {
  // Pulling reloads the list from its first page with the current filter.
  const refresh = useCallback(() => controller.restartList(), [controller]);
  const refreshControl = useRefreshControl(refresh, 'classifieds-refresh');
  const listRef = useRef<FlatList<ClassifiedAd>>(null);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The farthest the list can scroll. Content of 3000 in a window of 800 gives 2200, so the
      // next page is asked for beyond 1760. Content shorter than the window gives zero or less and
      // is left to onEndReached.
      const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      // This can fire on many scroll events in a row, and onEndReached may ask as well, so
      // loadNextPage has to cope with repeated calls.
      if (maxExtent > 0 && nativeEvent.contentOffset.y > 0.8 * maxExtent)
        void controller.loadNextPage();
    },
    [controller],
  );

  // Keeps the same function between redraws, so the cards are not handed a new onOpen each time.
  const open = useCallback((id: string) => openAdDetail(controller, id), [controller]);

  // The hooks have to stay above this early return, as React needs them to run in the same order
  // on every render.
  if (controller.isLoading.value) {
    return (
      <View style={styles.loading}>
        <CircularLoading />
      </View>
    );
  }
  const list = controller.classifiedList.value;
  // A View, not a Fragment: the browser's list sets onLayout on its empty element.
  const noAds = (text: string, testID: string) => (
    <View>
      <SearchBox />
      <View style={styles.empty} testID={testID}>
        <Text style={styles.emptyText}>{text}</Text>
      </View>
    </View>
  );
  // A list holding just the marker means there are no ads to show. A list without even the marker
  // goes on to the FlatList, whose empty element reports a failed load.
  if (list.length === 1 && isSearchMarker(list[0])) {
    return <View style={styles.body}>{noAds('No Data', 'classifieds-empty')}</View>;
  }
  // The key joins position and id, so an ad with id 7 at index 3 gets '3:7'. An id that turns up
  // twice across pages still gives two distinct keys.
  return (
    <FlatList
      ref={listRef}
      testID="classifieds-list"
      data={list}
      keyExtractor={(item, index) =>
        isSearchMarker(item) ? 'search' : `${index}:${String(item['id'])}`
      }
      renderItem={({ item }) =>
        isSearchMarker(item) ? (
          <SearchBox />
        ) : (
          <ClassifiedCard ad={item} variant="list" onOpen={open} />
        )
      }
      getItemLayout={itemLayout}
      // The first page failed: the list is unknown, and a pull asks again.
      ListEmptyComponent={
        controller.listFailed ? noAds(SOMETHING_WENT_WRONG, 'classifieds-failed') : undefined
      }
      // A small window of mounted rows: a long list keeps only a few screens of cards.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={() => void controller.loadNextPage()}
      onEndReachedThreshold={1}
      alwaysBounceVertical
      refreshControl={refreshControl}
      style={styles.list}
      contentContainerStyle={styles.body}
    />
  );
}

/** The route "/classifieds": the ads, page after page, under the filter bar. */
export function ClassifiedsScreen() {
  const theme = useAppTheme();
  // The list needs an outer view of limited height: if the view grew with its content, the list
  // would have nothing to scroll and the paging in onScroll would not start.
  const frame = useScreenFrame();
  return (
    <View
      style={[frame, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="classifieds-screen"
    >
      <AppBar
        title="Pre-Owned Bikes"
        backgroundColor={Palette.navy}
        titleStyle={styles.title}
        actions={<HomeAction />}
      />
      <GetBuilder
        init={() => new GetAllClassifiedsController()}
        builder={(controller) => <ClassifiedsBody controller={controller} />}
      />
    </View>
  );
}

/**
 * itemLayout counts from offset 0, so top padding or a gap in `body` would shift the real rows
 * away from their calculated places. flexGrow lets short content still fill the height.
 */
const styles = StyleSheet.create({
  title: { color: 'white', fontSize: 18 },
  list: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 15, paddingBottom: 20, flexGrow: 1 },
  empty: {
    height: 140,
    marginTop: 10,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: 'white', fontFamily: poppins(400) },
});
