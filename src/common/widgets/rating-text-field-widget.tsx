import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Obx, type Rx } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Images } from './images';

const FILLED_TINT = '#E51C4B';
const STARS = [1, 2, 3, 4, 5] as const;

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
        {() => {
          const value = rating.value;
          return (
            <View
              style={styles.stars}
              accessibilityLabel={`${label}: ${Number.isFinite(value) ? value : 0} of 5`}
            >
              {STARS.map((n) => {
                const filled = value >= n;
                return (
                  <Pressable
                    key={n}
                    accessibilityRole="button"
                    accessibilityLabel={`${label} ${n} star${n === 1 ? '' : 's'}`}
                    accessibilityState={{ selected: filled }}
                    android_ripple={{ borderless: true, radius: 14 }}
                    hitSlop={4}
                    onPress={() => onChanged(n)}
                    style={({ pressed }) => [styles.star, pressed && styles.pressed]}
                  >
                    <Image
                      source={
                        Images[
                          filled ? 'assets/icons/star-filled.png' : 'assets/icons/star-outline.png'
                        ]
                      }
                      tintColor={filled ? FILLED_TINT : theme.secondaryHeaderColor}
                      style={styles.starImage}
                      resizeMode="contain"
                      testID={filled ? 'star-filled' : 'star-outline'}
                    />
                  </Pressable>
                );
              })}
            </View>
          );
        }}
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
  stars: { flexDirection: 'row', gap: 2, flexShrink: 0, marginLeft: 8 },
  star: { borderRadius: 14 },
  pressed: { opacity: 0.5 },
  starImage: { width: 20, height: 20 },
});
