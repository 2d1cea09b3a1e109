/*
 * Shows a field that opens a modal menu of option texts and remembers which one was picked.
 * Pressing the field measures its place in the window; the resulting rectangle is stored as state,
 * and the menu is visible exactly while that state is not null. Each render derives the menu's
 * side, height and position from the rectangle and the current window size. Picking an option
 * closes the menu, stores the text and then tells the owner, while a tap outside or a back request
 * only closes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutRectangle,
  type TextStyle,
  type ViewInstance,
} from 'react-native';

import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';

const MENU_MAX_HEIGHT = 320;
const MENU_MARGIN = 8;
/**
 * Used both for the row style and for estimating the menu's height, so the estimate matches what
 * is drawn only while rows keep this fixed height.
 */
const ROW_HEIGHT = 44;
const MEASURE_WAIT_MS = 100;

export type AnchoredDropdownProps = {
  /**
   * Names the field, the menu and the closing backdrop for accessibility; it is not drawn as
   * visible text.
   */
  title: string;
  options: readonly string[];
  /** Called with the chosen option's text. */
  callback: (value: string) => void;
  /** What the field shows: the choice made here (null before one), and whether that text is a hint. */
  display: (chosen: string | null) => { text: string; isHint: boolean };
  /**
   * Applied when `display` reports a hint; `choiceStyle` applies otherwise, and either one
   * overrides the theme's text style.
   */
  hintStyle?: TextStyle;
  choiceStyle?: TextStyle;
  testID?: string;
};

/**
 * A borderless dropdown field over a list of option texts; the menu opens
 * below the field, or above it when there is more room there. The choice is
 * kept by the field while it stays on screen.
 */
export function AnchoredDropdown({
  title,
  options,
  callback,
  display,
  hintStyle,
  choiceStyle,
  testID,
}: AnchoredDropdownProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Refers to the outer View, which sets `collapsable={false}` so that Android keeps a native view
  // to measure.
  const anchor = useRef<ViewInstance>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  // The field's rectangle in window coordinates, taken at opening; null means closed.
  const [menu, setMenu] = useState<LayoutRectangle | null>(null);

  const open = () => {
    Keyboard.dismiss();
    // The keyboard is dismissed even when there is nothing to list, but no empty menu opens.
    if (options.length === 0) return;
    // Measurement and timer race, and the first to call `place` wins. The flag belongs to this one
    // opening, so a late timer can neither move the menu nor reopen it after a quick choice.
    let placed = false;
    const place = (rect: LayoutRectangle) => {
      if (placed) return;
      placed = true;
      setMenu(rect);
    };
    anchor.current?.measureInWindow((x, y, width, height) => place({ x, y, width, height }));
    // Where the platform gives no measurement, the menu opens at the top, full width.
    setTimeout(() => place({ x: 0, y: 0, width: window.width, height: 0 }), MEASURE_WAIT_MS);
  };

  const choose = (value: string) => {
    setMenu(null);
    setChosen(value);
    callback(value);
  };

  // Runs on every render, so `display` should be quick and free of side effects.
  const shown = display(chosen);

  let menuStyle = null;
  if (menu) {
    // Ten options would need 440 points and are capped at 320; three need 132.
    const wanted = Math.min(MENU_MAX_HEIGHT, options.length * ROW_HEIGHT);
    const below = window.height - (menu.y + menu.height) - MENU_MARGIN;
    const above = menu.y - MENU_MARGIN;
    // Below is preferred when the whole menu fits there or when that side has at least as much
    // room. In an 800-point window, a 48-point field at y 600 has 144 below and 592 above, so a
    // 320-point menu goes above with its top at 280.
    const placeBelow = below >= wanted || below >= above;
    // At least one row's height is kept even when neither side has room for it; options beyond the
    // height are reached by scrolling.
    const height = Math.max(ROW_HEIGHT, Math.min(wanted, placeBelow ? below : above));
    menuStyle = {
      left: menu.x,
      width: menu.width,
      maxHeight: height,
      top: placeBelow ? menu.y + menu.height : Math.max(MENU_MARGIN, menu.y - height),
      backgroundColor: theme.cardColor,
    };
  }

  // The backdrop comes before the menu so that the menu lies over it and receives its own taps.
  // Row keys include the index because two options may have the same text; both would then be
  // marked as selected.
  return (
    <View ref={anchor} collapsable={false} style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown.isHint ? title : `${title}: ${shown.text}`}
        aria-expanded={menu !== null}
        testID={testID}
        onPress={open}
        style={styles.field}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, theme.textTheme.bodyLarge, shown.isHint ? hintStyle : choiceStyle]}
        >
          {shown.text}
        </Text>
        <Ionicons name="chevron-down" size={22} color={theme.hintColor} />
      </Pressable>
      <Modal
        transparent
        visible={menu !== null}
        animationType="none"
        onRequestClose={() => setMenu(null)}
      >
        <Pressable
          accessibilityLabel={`Close ${title}`}
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(null)}
        />
        {menuStyle && (
          <View
            style={[styles.menu, menuStyle]}
            accessibilityRole="menu"
            accessibilityLabel={title}
          >
            <ScrollView keyboardShouldPersistTaps="handled">
              {options.map((option, index) => (
                <Pressable
                  key={`${index}:${option}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: option === chosen }}
                  onPress={() => choose(option)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text numberOfLines={1} style={theme.textTheme.bodyMedium}>
                    {option}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}
      </Modal>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the menu clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  anchor: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  value: { flex: 1, marginRight: 8 },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: Palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
