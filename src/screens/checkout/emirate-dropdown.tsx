/*
 * Lets the user pick one city from a list in a bottom sheet. A press on the box opens the sheet, a
 * press on a row closes it with that city as its result, and the awaiting `open` hands the result
 * to `onChange`. The component keeps no selection of its own: the box shows whatever `value` the
 * parent passes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Get } from '../../framework';
import type { CityData } from '../../models/user/cities-response-model';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

type Props = {
  cities: CityData[];
  value: CityData | undefined;
  onChange: (city: CityData) => void;
};

/**
 * Knows nothing of the dropdown: `Get.back(city)` both closes the sheet and carries the choice.
 * `ID` serves as the key, so it has to be unique within the list.
 */
function CityList({ cities }: { cities: CityData[] }) {
  return (
    <ScrollView style={styles.list} testID="emirate-list">
      {cities.map((city) => (
        <Pressable
          key={city.ID}
          accessibilityRole="button"
          style={styles.option}
          onPress={() => Get.back(city)}
        >
          <Text style={styles.optionText}>{city.mvalue}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The emirate of an address: shows the chosen one, and offers the list in a sheet. */
export function EmirateDropdown({ cities, value, onChange }: Props) {
  const theme = useAppTheme();
  const open = async () => {
    // Comes before the empty check, so the keyboard goes away even when there is no list to show.
    Keyboard.dismiss();
    if (cities.length === 0) return;
    const chosen = await Get.bottomSheet(<CityList cities={cities} />, {
      backgroundColor: Palette.darkBlue,
    });
    // A sheet closed without a result leaves the current value alone. The cast holds because
    // `CityList` passes back nothing but entries of `cities`.
    if (chosen) onChange(chosen as CityData);
  };
  // With an empty list the box stays blank even if `value` is set, and a press opens no sheet.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="*Emirate"
      style={styles.box}
      onPress={() => void open()}
    >
      <Text style={[styles.value, { color: theme.textColor }]}>
        {cities.length > 0 && value ? value.mvalue : ''}
      </Text>
      <Ionicons name="chevron-down" size={18} color={theme.textColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Palette.lightBlue,
    paddingHorizontal: 12,
  },
  value: { ...TextStyles.regular16, flex: 1, color: 'white' },
  list: { maxHeight: 360, paddingVertical: 8 },
  option: { paddingVertical: 14, paddingHorizontal: 24 },
  optionText: { ...TextStyles.medium16, color: 'white' },
});
