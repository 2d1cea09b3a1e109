/*
 * Lays out one captioned rating row. useRating supplies the current value and the function that
 * changes it, and is handed the parent's onChanged; the star bar draws the value and calls that
 * function when a star is pressed.
 */
import { StyleSheet, View } from 'react-native';

import { StarRatingBar, useRating } from '../../common/widgets/star-rating-bar';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';

/**
 * No rating is passed in: a parent can listen for changes through onChanged, but cannot preset or
 * reset the stars with a prop.
 */
type Props = { caption: string; onChanged: (rating: number) => void };

/** A caption and five amber stars, starting empty, rated in half steps from 1 to 5. */
export function ConditionRatingBar({ caption, onChanged }: Props) {
  const theme = useAppTheme();
  const [rating, rate] = useRating(onChanged);
  return (
    <View style={styles.row}>
      <Text style={[theme.textTheme.bodyMedium, styles.caption, { color: theme.textColor }]}>
        {caption}
      </Text>
      <StarRatingBar
        label={caption}
        rating={rating}
        onRate={rate}
        halves
        size={25}
        gap={4}
        filledColor={Palette.amber}
        emptyColor={Palette.amber}
      />
    </View>
  );
}

/**
 * The caption's flex of 1 takes the width the stars leave over, so a long caption wraps instead of
 * pushing them out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  caption: { flex: 1 },
});
