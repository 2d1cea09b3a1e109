/*
 * Shows the picked quantity on a button and opens a scrolling menu of choices below it. Only the
 * open flag lives here: a pick closes the menu and goes to the caller as a number, and the new
 * value comes back through the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Palette } from '../../../theme/palette';
import { Text } from '../../../theme/text';

type Props = {
  /** The choices "1" to the stock; never empty where it is shown. */
  choices: readonly string[];
  /** The picked quantity; 0 for none (the first choice is shown). */
  selectedQty: number;
  /**
   * Receives the choice as an integer. The caller must pass it back as selectedQty, or the button
   * keeps showing the old value.
   */
  onPick: (qty: number) => void;
};

/** The product page's quantity picker. */
export function QtyDropdownButton({ choices, selectedQty, onPick }: Props) {
  const [open, setOpen] = useState(false);
  // Kept as text so that it can be compared with the choices to highlight the current one: 0 with
  // choices "1" to "5" gives "1", and 3 gives "3".
  const shown = selectedQty === 0 ? (choices[0] ?? '') : String(selectedQty);
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Quantity ${shown}`}
        testID="qty-dropdown"
        onPress={() => setOpen((value) => !value)}
        style={styles.button}
      >
        <Text style={styles.value}>{shown}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color="white" />
      </Pressable>
      {open ? (
        <View style={styles.menu} testID="qty-menu">
          <ScrollView style={styles.menuScroll} nestedScrollEnabled>
            {choices.map((choice) => (
              <Pressable
                key={choice}
                accessibilityRole="menuitem"
                testID={`qty-choice-${choice}`}
                onPress={() => {
                  setOpen(false);
                  onPick(parseInt(choice, 10));
                }}
                style={styles.item}
              >
                <Text style={[styles.itemText, choice === shown && styles.itemCurrent]}>
                  {choice}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu's top of 42 is the button's height of 40 plus a gap of 2. It is positioned absolutely,
 * so opening it covers what lies below instead of pushing it down, and lists taller than 180
 * scroll.
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: Palette.lightBlue,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 40,
  },
  value: { color: 'white', fontSize: 14, minWidth: 16 },
  menu: {
    position: 'absolute',
    top: 42,
    left: 0,
    minWidth: 60,
    backgroundColor: Palette.darkBlue,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.lightBlue,
    zIndex: 20,
    elevation: 4,
  },
  menuScroll: { maxHeight: 180 },
  item: { paddingHorizontal: 12, paddingVertical: 8 },
  itemText: { color: 'white', fontSize: 14 },
  itemCurrent: { color: Palette.lightBlue },
});
