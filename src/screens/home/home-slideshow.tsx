/*
 * Shows a row of full-width slides that advances on a timer and can also be swiped, with dots
 * marking the current page. The measured width drives everything: until it is known there is no
 * list and no timer. Timer and swipes both record the page through one function, which keeps the
 * value read by the timer and the state drawn by the dots in step.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Images, type ImageName } from '../../common/widgets/images';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

export const SLIDE_INTERVAL_MS = 3000;
const HEIGHT = 200;

/**
 * Slide names serve as React keys for both the pages and the dots, so a name may appear only once.
 */
type Props = { slides: readonly ImageName[] };

/**
 * The home slideshow: pages through the slides by itself every 3 s, from the
 * last back to the first. Its timer runs only while it is mounted and its route is on top.
 */
export function HomeSlideshow({ slides }: Props) {
  const list = useRef<FlatList<ImageName>>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // The timer's callback reads the page from this ref, so it sees the latest one without the
  // effect having to restart at each slide.
  const indexRef = useRef(0);
  const focused = useIsFocused();

  const show = (next: number) => {
    indexRef.current = next;
    setIndex(next);
  };

  useEffect(() => {
    // There is nothing to advance before the first layout, while another route is on top, or with
    // fewer than two slides.
    if (width === 0 || !focused || slides.length < 2) return;
    const timer = setInterval(() => {
      // The remainder wraps the end to the start: with 3 slides, page 2 is followed by (2 + 1) % 3
      // = 0.
      const next = (indexRef.current + 1) % slides.length;
      show(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, SLIDE_INTERVAL_MS);
    // Clears the old timer when the width, focus or slide count changes, and on unmount. A swipe
    // is not among these, so the next automatic step may come less than 3 s after one.
    return () => clearInterval(timer);
  }, [width, focused, slides.length]);

  // Rounded to a whole number because slide widths, list offsets and page calculation all use it
  // and must agree.
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.round(event.nativeEvent.layout.width));

  // A swipe by hand moves the dots, and the timer goes on from there.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    // Takes the nearest page: at width 360, an offset of 350 gives 0.97 and so page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Ignores a page already shown, which spares a redraw when both end events report it, and
    // drops positions beyond either end.
    if (page !== indexRef.current && page >= 0 && page < slides.length) show(page);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID="home-slideshow">
      {width > 0 && (
        <FlatList
          ref={list}
          data={slides}
          keyExtractor={(slide) => slide}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // Holds nothing focusable: the keyboard scrolls it once it has the focus.
          focusable
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item }) => <Slide image={item} width={width} />}
        />
      )}
      <View style={styles.dots} pointerEvents="none">
        {slides.map((slide, i) => (
          <View
            key={slide}
            testID={i === index ? `slide-dot-${i}-current` : `slide-dot-${i}`}
            style={[styles.dot, { backgroundColor: i === index ? 'white' : 'grey' }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The layers are drawn in order: picture, shade, then caption and logo, so the shade darkens only
 * the picture. The caption gets half the width, 180 of 360, leaving the right side to the logo.
 */
function Slide({ image, width }: { image: ImageName; width: number }) {
  return (
    <View style={{ width, height: HEIGHT }} testID={`slide-${image}`}>
      <Image source={Images[image]} style={[styles.picture, { width }]} resizeMode="cover" />
      <View style={styles.shade} />
      <Text style={[styles.caption, { width: width / 2 }]}>Your Cycling Market Place</Text>
      <Image
        source={Images['assets/images/rivo-logo-full.png']}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Rivo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: Palette.navy },
  picture: { position: 'absolute', top: 0, left: 0, height: HEIGHT },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  caption: {
    ...TextStyles.bold20Strong,
    position: 'absolute',
    left: 30,
    bottom: 30,
    color: 'white',
  },
  logo: { position: 'absolute', right: 30, bottom: 30, height: 15, width: 45 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
