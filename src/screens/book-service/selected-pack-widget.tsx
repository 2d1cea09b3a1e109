/*
 * Shows one package's title beside the amount to pay for the booking. The package arrives as a
 * prop, while the amount is asked of the controller on each render, so the useController call has
 * to stay for the amount to follow changes there.
 */
import { StyleSheet, View } from 'react-native';

import type { BookServiceController } from '../../controllers/service/book-service-controller';
import { formatAed } from '../../utilities/money';
import { useController } from '../../framework';
import type { Package } from '../../models/service/package';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

/** The chosen package and the total, with the pick-up charge while pick-up is on. */
export function SelectedPackWidget({
  pack,
  controller,
}: {
  pack: Package;
  controller: BookServiceController;
}) {
  useController(controller);
  const theme = useAppTheme();
  // A null total falls back to the package's own price text, printed unformatted; a total of 0 is
  // not null and still goes through formatAed.
  const total = controller.totalFils(pack);
  return (
    <View style={styles.box}>
      <Text style={[theme.textTheme.bodyMedium, { color: theme.hintColor }]}>Selected Package</Text>
      <View style={styles.row}>
        <Text style={[styles.title, { color: theme.textColor }]}>{pack.title}</Text>
        <Text style={[styles.total, { color: theme.textColor }]} testID="booking-total">
          {`AED ${total === null ? pack.price : formatAed(total)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { ...TextStyles.bold20Strong, flex: 1 },
  total: { ...TextStyles.semiBold18Strong },
});
