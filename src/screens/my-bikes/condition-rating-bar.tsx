import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../common/widgets/images';
import { useAppTheme } from '../../theme/app-theme-context';

const AMBER = '#FFC107';
const SIZE = 25;
const STARS = [1, 2, 3, 4, 5] as const;

/** A tap on a star's left half gives a half star, on its right half a whole one; never less than 1. */
export function ratingOfTap(star: number, rightHalf: boolean): number {
  return Math.max(1, rightHalf ? star : star - 0.5);
}

type Props = { caption: string; onChanged: (rating: number) => void };

/** A caption and five amber stars, starting empty, rated in half steps from 1 to 5. */
export function ConditionRatingBar({ caption, onChanged }: Props) {
  const theme = useAppTheme();
  const [rating, setRating] = useState(0);
  const rate = (value: number) => {
    setRating(value);
    onChanged(value);
  };
  return (
    <View style={styles.row}>
      <Text style={[theme.textTheme.bodyMedium, styles.caption, { color: theme.textColor }]}>
        {caption}
      </Text>
      <View
        style={styles.stars}
        accessibilityLabel={`${caption}: ${rating} of 5`}
        testID={`rating-${caption}`}
      >
        {STARS.map((star) => {
          const fill = rating >= star ? 1 : rating >= star - 0.5 ? 0.5 : 0;
          return (
            <View key={star} style={styles.star}>
              <Image
                source={Images['assets/icons/star-outline.png']}
                tintColor={AMBER}
                style={styles.image}
              />
              <View style={[styles.filled, { width: SIZE * fill }]}>
                <Image
                  source={Images['assets/icons/star-filled.png']}
                  tintColor={AMBER}
                  style={styles.image}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${caption} ${star - 0.5} stars`}
                style={[styles.half, styles.left]}
                onPress={() => rate(ratingOfTap(star, false))}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${caption} ${star} star${star === 1 ? '' : 's'}`}
                style={[styles.half, styles.right]}
                onPress={() => rate(ratingOfTap(star, true))}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  caption: { flex: 1 },
  stars: { flexDirection: 'row', gap: 4 },
  star: { width: SIZE, height: SIZE },
  image: { width: SIZE, height: SIZE },
  filled: { position: 'absolute', left: 0, top: 0, height: SIZE, overflow: 'hidden' },
  half: { position: 'absolute', top: 0, width: SIZE / 2, height: SIZE },
  left: { left: 0 },
  right: { right: 0 },
});
