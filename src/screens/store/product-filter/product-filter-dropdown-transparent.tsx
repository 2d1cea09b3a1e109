import { StyleSheet } from 'react-native';

import { AnchoredDropdown } from '../../../common/widgets/anchored-dropdown';
import { useListController } from '../../classifieds/filter-dropdown-transparent';
import { Palette } from '../../../theme/palette';

export type ProductFilterDropdownTransparentProps = {
  title: string;
  options: readonly string[];
  /** The choice held by the store controller; "" for none. It shows as the hint. */
  current: string;
  callback: (value: string) => void;
  testID?: string;
};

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
  useListController();
  return (
    <AnchoredDropdown
      title={title}
      options={options}
      callback={callback}
      display={(chosen) => ({
        text: chosen ?? (current !== '' ? current : title),
        isHint: chosen === null && current === '',
      })}
      hintStyle={styles.hint}
      choiceStyle={styles.choice}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  hint: { color: Palette.lightBlue, fontWeight: '500' },
  choice: { color: 'white', fontWeight: '300' },
});
