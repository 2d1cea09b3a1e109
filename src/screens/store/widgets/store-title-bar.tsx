import { StyleSheet } from 'react-native';

import { AppBar } from '../../../common/widgets/app-bar';
import { poppins } from '../../../theme/fonts';
import { Palette } from '../../../theme/palette';

type Props = { title: string; showBack: boolean };

/** The plain bar of the cart and wishlist: a centred title, a back arrow only when asked. */
export function StoreTitleBar({ title, showBack }: Props) {
  return (
    <AppBar
      title={title}
      backgroundColor={Palette.navy}
      titleStyle={styles.title}
      showBack={showBack}
      style={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 4 },
  title: { fontWeight: 'normal', fontFamily: poppins(600) },
});
