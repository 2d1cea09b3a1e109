/*
 * Turns a product's loose specification values into a labelled two-column table.
 * SPECIFICATION_ROWS fixes which keys count, how they are labelled and in what order;
 * specificationRows filters the values through it, and the component draws the pairs that remain
 * or a single notice when none do. A key missing from that list never reaches the screen, even if
 * the product has a value for it.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../theme/palette';
import { Text } from '../../../theme/text';

/** The labels of the product's specification table and the keys they show, in order. */
export const SPECIFICATION_ROWS: readonly (readonly [label: string, key: string])[] = [
  ['Size', 'size'],
  ['Cassette', 'cassette'],
  ['Frame Material', 'frame_material'],
  ['Tyres', 'tyres'],
  ['Shifters', 'shifters'],
  ['Crankset', 'crankset'],
  ['Chain', 'chain'],
  ['Seat Tube', 'seat_tube'],
  ['Seat Tube Angle', 'seat_tube_angle'],
  ['Head Tube', 'head_tube'],
  ['Head Tube Angle', 'head_tube_angle'],
  ['Bottom Bracket', 'bottom_bracket'],
  ['Front Axle Spacing', 'front_axle_spacing'],
  ['Front Tyre', 'front_tyre'],
  ['Front Derailleur', 'front_derail'],
  ['Rear Axle Spacing', 'rear_axle_spacing'],
  ['Rear Tyre', 'rear_tyre'],
  ['Rear Derailleur', 'rear_derail'],
  ['Tyre Type', 'tyre_type'],
  ['Weight', 'weight'],
];

/** The rows to show: label and value of every specification value that is not empty. */
export function specificationRows(values: Record<string, unknown>): [string, string][] {
  // flatMap lets each entry yield one pair or none, so filtering and labelling happen in one pass
  // and the table's order is kept. For { weight: '9 kg', size: 'M', colour: 'red' } the result is
  // Size then Weight, and colour is dropped.
  return SPECIFICATION_ROWS.flatMap(([label, key]) => {
    const value = values[key];
    // The values are untyped, so a missing key, null or a number such as 9 is left out just like
    // ''. A string of spaces still counts as a value.
    return typeof value === 'string' && value !== '' ? [[label, value] as [string, string]] : [];
  });
}

export function SpecificationTable({ values }: { values: Record<string, unknown> }) {
  const rows = specificationRows(values);
  return (
    <View style={styles.box} testID="specification-table">
      {rows.length === 0 ? (
        <Text style={styles.none}>No Specification Available</Text>
      ) : (
        rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The value may shrink and wraps to the right, so a long text does not push its label out of the
 * row.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Palette.lightBlue, borderRadius: 6, padding: 10 },
  none: { color: 'white', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  label: { color: 'white', fontSize: 13 },
  value: { color: 'white', fontSize: 13, fontStyle: 'italic', flexShrink: 1, textAlign: 'right' },
});
