import { Platform } from 'react-native';

/**
 * The name assistive tech gives a control that shows several texts: those
 * texts in the order they show, so that the name starts with what the user
 * sees. Empty and missing texts are left out.
 */
export function accessibleName(...texts: readonly (string | false | null | undefined)[]): string {
  return texts
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '')
    .join(', ');
}

/**
 * The label of a control that shows texts of its own. A browser names such a
 * control by those texts, so it gets no label there: one would have to repeat
 * them word for word to match what the user sees.
 */
export function labelOfTextControl(
  ...texts: readonly (string | false | null | undefined)[]
): string | undefined {
  return Platform.OS === 'web' ? undefined : accessibleName(...texts);
}
