/*
 * Draws a given rating as a row of five stars that take no taps, read out by screen readers as one
 * image.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../theme/palette';

type Props = { rating: number; size: number; testID?: string };

/** Five amber stars filled to the rating (to the nearest half), for display only. */
export function StarRatingDisplay({ rating, size, testID }: Props) {
  // Counting in whole halves keeps the comparisons below exact: 3.7 becomes 7.4, then 7, shown as
  // 3.5. Ratings outside 0 to 5 are clamped first.
  const halves = Math.round(Math.min(5, Math.max(0, rating)) * 2);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${halves / 2} of 5 stars`}
      testID={testID}
    >
      {[1, 2, 3, 4, 5].map((star) => {
        // With 7 halves, star 3 is full (7 >= 6), star 4 is half (7 === 7) and star 5 stays an
        // outline.
        const name =
          halves >= star * 2 ? 'star' : halves === star * 2 - 1 ? 'star-half' : 'star-outline';
        return <Ionicons key={star} name={name} size={size} color={Palette.amber} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
