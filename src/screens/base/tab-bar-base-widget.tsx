/*
 * Draws one page at a time above a bar of tabs. The current tab lives in a permanent controller: a
 * press calls `changeTab`, and the observed index then picks the page and the highlighted item.
 * The bar follows that index and not the press, so when a guest is sent to sign-in the old tab
 * stays marked. The Cart item is drawn by its own component because its name and badge depend on
 * the stored cart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { labelOfTextControl } from '../../common/widgets/accessible-name';
import { SvgIcon } from '../../common/widgets/svg-icon';
import { TabsController } from '../../controllers/tabs/tabs-controller';
import { Get, useObx } from '../../framework';
import { setSystemBarsStyle } from '../../platform/system-bars';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { CartTabIcon, putStoreController, tabPage, useCartTabCount } from './tab-pages';
import { Palette } from '../../theme/palette';

const BAR_COLOR = Palette.midnight;
const ACTIVE_COLOR = Palette.lightBlue;

type State = { tabsController: TabsController };

/** The route "/base": the four tabs and the bottom bar. */
export function TabBarBaseWidget() {
  // Registered during the first draw, before the children are drawn: the Cart item looks the store
  // controller up at once, and an effect would come too late.
  const [state] = useState<State>(() => {
    const tabsController = Get.put(new TabsController(), { permanent: true });
    putStoreController();
    return { tabsController };
  });
  const { tabsController } = state;
  const theme = useAppTheme();
  const storedIndex = useObx(() => tabsController.currentIndex.value);
  // A later shell reuses the permanent controller: until its first-frame switch
  // to Home it shows Home, not the tab the last shell showed (nor sends that page's requests).
  const [started, setStarted] = useState(false);
  // With 3 left over from an earlier shell, this gives 0 until `started` is set, and the stored
  // index from then on.
  const currentIndex = started ? storedIndex : 0;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Asked for before `started` is set; the other way round, the old index could show.
      void tabsController.changeTab(0);
      setStarted(true);
    });
    // A shell removed before its first frame must not move the tab of the shared controller.
    return () => cancelAnimationFrame(frame);
  }, [tabsController]);

  // Without a dependency list this runs after every draw of the shell, so a change of theme
  // reaches the system bars too.
  useEffect(() => {
    setSystemBarsStyle({
      statusBarColor: BAR_COLOR,
      navigationBarColor: BAR_COLOR,
      lightIcons: theme.dark,
    });
  });

  // The body is keyed by the index, so a change of tab discards the old page with its state, even
  // where two pages share a component type.
  return (
    <View style={styles.screen} testID="tab-bar-base">
      <View style={styles.body} key={currentIndex}>
        {tabPage(currentIndex)}
      </View>
      <View
        role="tablist"
        style={[styles.bar, { backgroundColor: theme.dark ? Palette.darkBlue : Palette.snow }]}
      >
        {tabsController.titles.map((title, index) => {
          const active = index === currentIndex;
          const item = {
            title,
            active,
            color: active ? ACTIVE_COLOR : theme.secondaryHeaderColor,
            onPress: () => void tabsController.changeTab(index),
          };
          // The cart count comes from a hook, which cannot be called for one title inside this
          // loop, hence a component of its own.
          return index === CART_TAB ? (
            <CartTabItem key={title} {...item} />
          ) : (
            <TabItem key={title} {...item} icon={<TabIcon index={index} color={item.color} />} />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Must agree with the order of the controller's titles and with the Cart case in `tabPage`.
 */
const CART_TAB = 1;

type TabItemProps = { title: string; active: boolean; color: string; onPress: () => void };

function TabItem({
  title,
  active,
  color,
  onPress,
  icon,
  iconHidden = true,
  label = labelOfTextControl(title),
}: TabItemProps & { icon: ReactNode; iconHidden?: boolean; label?: string }) {
  return (
    <Pressable
      role="tab"
      accessibilityLabel={label}
      aria-selected={active}
      style={styles.item}
      onPress={onPress}
    >
      {/* The title comes first, so that a name read or spoken from what is seen starts with it. */}
      <Text style={[styles.label, { color }]}>{title}</Text>
      <View style={styles.iconBox} aria-hidden={iconHidden}>
        {icon}
      </View>
    </Pressable>
  );
}

/** The Cart item, named by its title and the count its badge shows. */
function CartTabItem(props: TabItemProps) {
  const count = useCartTabCount();
  // A count of null (cart busy) and 0 (cart empty) both leave the bare title as the name; 2 gives
  // "Cart, 2". The icon box is not hidden as a whole because `CartTabIcon` hides its picture
  // itself and leaves the badge readable.
  return (
    <TabItem
      {...props}
      icon={<CartTabIcon color={props.color} count={count} />}
      iconHidden={false}
      label={labelOfTextControl(props.title, count ? String(count) : null)}
    />
  );
}

function TabIcon({ index, color }: { index: number; color: string }) {
  switch (index) {
    case 0:
      return <Ionicons name="home" size={24} color={color} />;
    case 2:
      return <Ionicons name="heart-outline" size={24} color={color} />;
    // Reached by index 3 alone, as index 1 is drawn by `CartTabItem`.
    default:
      return (
        <SvgIcon
          asset="assets/icons/menu-profile.svg"
          size={22}
          color={color}
          testID="tab-icon-profile"
        />
      );
  }
}

/**
 * The bar's 58 less its padding of 6 and 4 leaves 48 for an item; the icon box takes 26 and the
 * gap 2, so 20 remain for the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BAR_COLOR },
  body: { flex: 1 },
  bar: { flexDirection: 'row', height: 58, paddingTop: 6, paddingBottom: 4 },
  // The icon above the title it follows.
  item: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  iconBox: { height: 26, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 10, fontFamily: poppins(500) },
});
