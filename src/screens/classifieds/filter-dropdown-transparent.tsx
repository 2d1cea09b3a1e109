import { StyleSheet } from 'react-native';

import { AnchoredDropdown } from '../../common/widgets/anchored-dropdown';
import { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { Controller, Get, useController } from '../../framework';
import { Palette } from '../../theme/palette';

export type FilterDropdownTransparentProps = {
  /** Shown as the hint until an option is chosen. */
  title: string;
  options: readonly string[];
  /** Called with the chosen option's text. */
  callback: (value: string) => void;
  /** A choice made before, shown until one is made here. */
  value?: string | null;
  testID?: string;
};

// Stands in when no list controller is registered, so the dropdown still draws.
const unbound = new Controller();

/** The registered list controller; the dropdown redraws with it and never registers one. */
export function useListController(): Controller {
  const registered = Get.isRegistered(GetAllClassifiedsController);
  return useController(registered ? Get.find(GetAllClassifiedsController) : unbound);
}

/**
 * A borderless dropdown over one list of option texts, showing `value` (or
 * the title) until a choice is made. The choice is kept by the dropdown itself
 * while it stays on screen.
 */
export function FilterDropdownTransparent({
  title,
  options,
  callback,
  value = null,
  testID,
}: FilterDropdownTransparentProps) {
  useListController();
  return (
    <AnchoredDropdown
      title={title}
      options={options}
      callback={callback}
      display={(chosen) => {
        const shown = chosen ?? value;
        return { text: shown ?? title, isHint: shown === null };
      }}
      hintStyle={styles.hint}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ hint: { color: Palette.lightBlue } });
