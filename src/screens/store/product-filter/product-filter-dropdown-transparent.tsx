import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';

import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { Controller, Get, useController } from '../../../framework';
import { useAppTheme } from '../../../theme/app-theme-context';

const LIGHT_BLUE = '#6EA7D6';
const MENU_MAX_HEIGHT = 320;
const MENU_MARGIN = 8;
const ROW_HEIGHT = 44;
const MEASURE_WAIT_MS = 100;

export type ProductFilterDropdownTransparentProps = {
  title: string;
  options: readonly string[];
  /** The choice held by the store controller; "" for none. It shows as the hint. */
  current: string;
  callback: (value: string) => void;
  testID?: string;
};

// Stands in when no list controller is registered, so the dropdown still draws.
const unbound = new Controller();

/**
 * The product filter's dropdown: borderless, no value of its own at first,
 * the current choice (or the title) as its hint. It redraws with the
 * registered classifieds list controller and never registers one.
 */
export function ProductFilterDropdownTransparent({
  title,
  options,
  current,
  callback,
  testID,
}: ProductFilterDropdownTransparentProps) {
  useController(
    Get.isRegistered(GetAllClassifiedsController) ? Get.find(GetAllClassifiedsController) : unbound,
  );
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const [menu, setMenu] = useState<LayoutRectangle | null>(null);

  const open = () => {
    Keyboard.dismiss();
    if (options.length === 0) return;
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

  const shown = chosen ?? (current !== '' ? current : title);
  const isHint = chosen === null && current === '';

  let menuStyle = null;
  if (menu) {
    const wanted = Math.min(MENU_MAX_HEIGHT, options.length * ROW_HEIGHT);
    const below = window.height - (menu.y + menu.height) - MENU_MARGIN;
    const above = menu.y - MENU_MARGIN;
    const placeBelow = below >= wanted || below >= above;
    const height = Math.max(ROW_HEIGHT, Math.min(wanted, placeBelow ? below : above));
    menuStyle = {
      left: menu.x,
      width: menu.width,
      maxHeight: height,
      top: placeBelow ? menu.y + menu.height : Math.max(MENU_MARGIN, menu.y - height),
      backgroundColor: theme.cardColor,
    };
  }

  return (
    <View ref={anchor} collapsable={false} style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isHint ? title : `${title}: ${shown}`}
        accessibilityState={{ expanded: menu !== null }}
        testID={testID}
        onPress={open}
        style={styles.field}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, theme.textTheme.bodyLarge, isHint ? styles.hint : styles.choice]}
        >
          {shown}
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

const styles = StyleSheet.create({
  anchor: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  value: { flex: 1, marginRight: 8 },
  hint: { color: LIGHT_BLUE, fontWeight: '500' },
  choice: { color: 'white', fontWeight: '300' },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
