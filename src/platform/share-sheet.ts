import { Share } from 'react-native';

export type ShareSheet = {
  /** Opens the system's share sheet with a text; a dismissed or failed sheet is not reported. */
  shareText(text: string): Promise<void>;
};

const systemShareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
    } catch {
      // Nothing to tell the user: the sheet did not open.
    }
  },
};

let current: ShareSheet = systemShareSheet;

export function shareSheet(): ShareSheet {
  return current;
}

/** Swaps the share sheet; null restores the system's. */
export function setShareSheetForTesting(sheet: ShareSheet | null): void {
  current = sheet ?? systemShareSheet;
}
