/*
 * Shows a product's photos as a sideways paging list, or a placeholder picture when there are
 * none. The pager keeps no page number of its own: scrolling reports the page to the controller,
 * and the dots follow the index prop that the parent passes back. In the other direction, the
 * controller moves the list through the function attached to it here.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Images } from '../../../common/widgets/images';
import type { PageController } from '../../../controllers/store/page-controller';
import { NetworkPicture } from '../widgets/network-picture';

const PLACEHOLDER = Images['assets/images/placeholder-image.png'];

type Props = {
  photos: readonly string[];
  /** The product's title, which names each photo. */
  title: string;
  width: number;
  height: number;
  /** The page shown. */
  index: number;
  /** Told the page shown; it can also move the pager. */
  controller: PageController;
};

type PhotoProps = { fileName: string; title: string; width: number; height: number };

function Photo({ fileName, title, width, height }: PhotoProps) {
  return (
    <NetworkPicture
      fileName={fileName}
      accessibilityLabel={title}
      width={width}
      height={height}
      testID="product-photo"
    />
  );
}

/** The product page's photos, one full-width page each, with a dot per photo. */
export function PhotoPager({ photos, title, width, height, index, controller }: Props) {
  const list = useRef<FlatList<string>>(null);
  useEffect(() => {
    // A new pager starts on its first photo.
    controller.setPosition(0);
    // Pages are exactly one width wide, so page 2 at width 390 sits at offset 780; that is why the
    // effect depends on width. What attach returns becomes the effect's cleanup. The list may be
    // absent, as with no photos, and then a move does nothing.
    return controller.attach((page) =>
      list.current?.scrollToOffset({ offset: page * width, animated: false }),
    );
  }, [controller, width]);

  // This early return has to stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (photos.length === 0) {
    return (
      <View style={[styles.box, { width, height }]}>
        <Image
          source={PLACEHOLDER}
          style={{ width, height }}
          contentFit="contain"
          accessibilityLabel=""
          testID="product-photo-placeholder"
        />
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: at width 390, offset 190 still gives page 0
    // and offset 200 gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A list that bounces past its ends reports offsets outside the pages. With 3 photos at width
    // 390, -200 rounds to -1 and 980 rounds to 3, and both are dropped.
    if (page >= 0 && page < photos.length) controller.setPosition(page);
  };
  // The position is part of each key, so the same photo listed twice still gets distinct keys.
  // getItemLayout gives the list its offsets without measuring, which holds only while each item
  // is exactly one width wide.
  return (
    <View style={[styles.box, { width, height }]}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={photos}
        keyExtractor={(photo, position) => `${position}-${photo}`}
        renderItem={({ item }) => (
          <Photo fileName={item} title={title} width={width} height={height} />
        )}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, position) => ({
          length: width,
          offset: width * position,
          index: position,
        })}
        testID="photo-pager"
      />
      <View style={styles.dots} pointerEvents="none">
        {photos.map((photo, position) => {
          const size = position === index ? 8 : 5;
          return (
            <View
              key={`${position}-${photo}`}
              testID={position === index ? 'dot-current' : 'dot'}
              style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
  },
  dot: { backgroundColor: 'black' },
});
