import { StyleSheet, TextInput, View } from 'react-native';

import { Obx, type Rx } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { StarRatingBar } from './star-rating-bar';
import { Palette } from '../../theme/palette';

const FILLED_TINT = Palette.red;

export type RatingTextFieldWidgetProps = {
  /** The hint of the row's text field. */
  label: string;
  /** Stars 1 to `rating` are filled; 0 (or anything that is not a number) fills none. */
  rating: Rx<number>;
  /** Called with the tapped star's number, 1 to 5; the owner stores it. */
  onChanged: (value: number) => void;
};

/** A labelled row of five tappable stars bound to an observable rating. */
export function RatingTextFieldWidget({ label, rating, onChanged }: RatingTextFieldWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.hintColor }]}>
      <TextInput
        editable={false}
        placeholder={label}
        placeholderTextColor={theme.hintColor}
        accessibilityLabel={label}
        style={[styles.field, theme.textTheme.bodyMedium, { color: theme.hintColor }]}
      />
      <Obx>
        {() => (
          <StarRatingBar
            label={label}
            rating={rating.value}
            onRate={onChanged}
            size={20}
            gap={2}
            filledColor={FILLED_TINT}
            emptyColor={theme.secondaryHeaderColor}
            style={styles.stars}
          />
        )}
      </Obx>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  field: { flex: 1, minWidth: 0, paddingVertical: 12, borderWidth: 0 },
  stars: { flexShrink: 0, marginLeft: 8 },
});
