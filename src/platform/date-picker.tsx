/*
 * Shows its children as a button that opens a date picker, by one of two routes. On Android a tap
 * opens the system dialog, whose answer goes straight to the caller. On other platforms it opens a
 * modal with an inline calendar, where changes stay in local state until OK hands them over and
 * Cancel drops them.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DatePickerFieldProps } from './date-picker-types';
import { Text } from '../theme/text';

export type { DatePickerFieldProps };

/** A field that opens the system date picker when tapped. */
export function DatePickerField({
  firstDate,
  lastDate,
  initialDate,
  onPicked,
  accessibilityLabel,
  testID,
  style,
  children,
}: DatePickerFieldProps) {
  // Doubles as the open flag: null keeps the modal unmounted, a date shows it with that day
  // selected. The Android route never sets it.
  const [draft, setDraft] = useState<Date | null>(null);

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initialDate,
        minimumDate: firstDate,
        maximumDate: lastDate,
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          // A dismissed dialog reports here too, with another event type, so the type must be
          // checked before the date is passed on.
          if (event.type === 'set' && date) onPicked(date);
        },
      });
    } else {
      // Each opening starts again from the initial date, so a cancelled choice does not come back;
      // OK without a change reports the initial date.
      setDraft(initialDate);
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={style}
        onPress={open}
      >
        {children}
      </Pressable>
      {draft !== null && (
        <Modal transparent animationType="fade" onRequestClose={() => setDraft(null)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                mode="date"
                display="inline"
                value={draft}
                minimumDate={firstDate}
                maximumDate={lastDate}
                onChange={(_event: DateTimePickerEvent, date?: Date) => date && setDraft(date)}
              />
              <View style={styles.buttons}>
                <Pressable accessibilityRole="button" onPress={() => setDraft(null)}>
                  <Text style={styles.button}>Cancel</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    onPicked(draft);
                    setDraft(null);
                  }}
                >
                  <Text style={styles.button}>OK</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * The modal itself is transparent, so the backdrop fills it and dims the page behind the sheet.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  sheet: { backgroundColor: 'white', borderRadius: 12, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, padding: 8 },
  button: { fontSize: 16, color: '#032A4A', fontWeight: '600' },
});
