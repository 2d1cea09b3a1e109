/*
 * Draws a single notification as a rounded box with an icon on the left and three lines of text on
 * the right. The type string picks the icon from a small table, and a type outside it gets a
 * themed bell. It holds no state, so its output follows from the props and the theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../common/widgets/svg-icon';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';

/**
 * Keys must match the type strings in the notification data exactly, including case. Two types may
 * share a picture, as orderPlaced and serviceBooked do.
 */
const ICONS: Record<string, string> = {
  adApproved: 'assets/icons/alert-ad2.svg',
  adPending: 'assets/icons/alert-ad1.svg',
  orderPlaced: 'assets/icons/alert-order.svg',
  serviceBooked: 'assets/icons/alert-order.svg',
};

type Props = { title: string; subTitle: string; timeAgo: string; type: string };

/** One notification row. */
export function AlertItem({ title, subTitle, timeAgo, type }: Props) {
  const theme = useAppTheme();
  // Looks at own keys only. A plain index with a type such as "toString" would find the function
  // inherited from Object.prototype and pass it on as an asset path.
  const icon = Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : undefined;
  return (
    <View style={styles.box} testID="alert-item">
      <View style={styles.row}>
        <View style={styles.iconCell}>
          {icon ? (
            <SvgIcon asset={icon} size={37} />
          ) : (
            <Ionicons
              name="notifications-outline"
              size={37}
              color={theme.iconColor}
              testID="alert-bell"
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[theme.textTheme.bodyMedium, { color: theme.textColor }]}>{title}</Text>
          <Text style={styles.subTitle}>{subTitle}</Text>
          <Text style={styles.timeAgo}>{`- ${timeAgo}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The icon cell is 70 by 70 around a 37 icon, so the text starts at the same place with either
 * kind of icon.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.navy, borderRadius: 10, marginTop: 5, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 5, paddingRight: 10, paddingVertical: 8 },
  subTitle: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 11 },
  timeAgo: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 11,
    fontStyle: 'italic',
    textAlign: 'right',
  },
});
