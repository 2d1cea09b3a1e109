/*
 * Draws a box whose header opens and closes a list of lines with a button below it. Pressing the
 * header flips `showContent`, from which `bodyHeight` works out a target height, and an effect
 * animates the body towards it. The lines and the button stay mounted while the box is closed;
 * they are merely clipped at height 0. The height is computed rather than measured, so the
 * constants and the styles must agree.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { Images } from './images';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * Used both in the height sum and as the row style's height, so the two cannot drift apart.
 */
const ITEM_HEIGHT = 25;
const FOOTER_HEIGHT = 60;

type Props = {
  title: string;
  /** Shown as a tag; empty for none. */
  price: string;
  /**
   * Called by the "Book" button only; pressing the header just toggles the box.
   */
  onTap: () => void;
  items: string[];
};

/**
 * Three items give 3 * 25 + 60 = 135 when open. An empty list still opens to 60, enough for the
 * button, and a closed box is 0 whatever it holds.
 */
export function bodyHeight(itemCount: number, open: boolean): number {
  return open ? itemCount * ITEM_HEIGHT + FOOTER_HEIGHT : 0;
}

/** An expandable box: a header that toggles a list of lines and a "Book" button. */
export function Accordion({ title, price, onTap, items }: Props) {
  const theme = useAppTheme();
  const [showContent, setShowContent] = useState(false);
  // Held in state with a lazy initializer so that one Animated.Value lives through all renders. It
  // starts at 0, matching the closed box.
  const [height] = useState(() => new Animated.Value(0));
  const target = bodyHeight(items.length, showContent);

  // Runs again whenever the target changes: on a toggle, and also when the number of items changes
  // while the box is open.
  useEffect(() => {
    // The native driver does not support layout properties such as height, so this animation has
    // to run in JavaScript.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running animation before the next one starts, so a quick second press turns back
    // from the height reached so far instead of jumping.
    return () => animation.stop();
  }, [height, target]);

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={showContent}
        testID="accordion-header"
        onPress={() => setShowContent((open) => !open)}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        {price !== '' ? (
          <View style={styles.tag} testID="accordion-price">
            <Text style={styles.tagText}>{price}</Text>
          </View>
        ) : null}
        <View style={styles.gap} />
        <Svg
          width={20}
          height={20}
          viewBox="0 0 24 24"
          testID={showContent ? 'arrow-up' : 'arrow-down'}
        >
          <Path
            d={showContent ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
            stroke={Palette.lightBlue}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Pressable>
      <Animated.View style={[styles.body, { height }]} testID="accordion-body">
        {items.map((item, index) => (
          <View key={index} style={styles.item}>
            <Image
              source={Images['assets/icons/check.png']}
              style={styles.check}
              tintColor={theme.hintColor}
              resizeMode="contain"
            />
            <Text
              numberOfLines={1}
              style={[theme.textTheme.bodyMedium, styles.itemText, { color: theme.hintColor }]}
            >
              {item}
            </Text>
          </View>
        ))}
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={onTap} style={styles.book}>
            <Text style={styles.bookText}>Book</Text>
            <Svg width={16} height={16} viewBox="0 0 24 24">
              <Path
                d="M4 12h15M13 6l6 6-6 6"
                stroke="white"
                strokeWidth={2.5}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The body's `overflow: 'hidden'` is what hides the rows at height 0. It has horizontal padding
 * only, because vertical padding or a gap between rows would not be counted by `bodyHeight` and
 * would cut into the footer.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.midnight, borderRadius: 15, overflow: 'hidden' },
  header: {
    backgroundColor: Palette.darkBlue,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  title: { ...TextStyles.medium16, flex: 1, color: 'white' },
  tag: { backgroundColor: Palette.red, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { color: 'white', fontSize: 12, fontFamily: poppins(600) },
  gap: { width: 10 },
  body: { width: '100%', overflow: 'hidden', paddingHorizontal: 15 },
  item: { height: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10 },
  check: { height: 8, width: 8 },
  itemText: { fontSize: 12, flex: 1 },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  book: {
    backgroundColor: Palette.red,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  bookText: { ...TextStyles.semiBold14, color: 'white' },
});
