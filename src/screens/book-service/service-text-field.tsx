/*
 * Renders a themed text input whose text lives in the controller rather than in component state.
 * The value is read through useObx, and typing goes back through the caller's onChangeText or,
 * without one, through controller.setText. The same component serves single-line and multi-line
 * fields.
 */
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import type { TextEditingController } from '../../controllers/auth/text-editing-controller';
import { useObx } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { Palette } from '../../theme/palette';

type Props = {
  controller: TextEditingController;
  hint: string;
  /**
   * An empty string counts as no error: the underline keeps its theme colour and no message is
   * drawn.
   */
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A multi-line field between these line counts. */
  lines?: { min: number; max: number };
  /**
   * Applied only while the text is empty, so it styles the placeholder and drops away with the
   * first character.
   */
  hintStyle?: TextStyle;
  /** Replaces the plain text update. */
  onChangeText?: (text: string) => void;
  testID?: string;
};

/**
 * Used for the input's lineHeight and for the multi-line height limits, which therefore change
 * together. With lines from 3 to 5 the box may grow from 3 * 22 + 16 = 82 to 5 * 22 + 16 = 126.
 */
const LINE_HEIGHT = 22;

/** An underlined form field of the booking and bike forms, bound to a text controller. */
export function ServiceTextField({
  controller,
  hint,
  errorText,
  keyboardType,
  lines,
  hintStyle,
  onChangeText,
  testID,
}: Props) {
  const theme = useAppTheme();
  const text = useObx(() => controller.value.value);
  const multiline = lines !== undefined;
  return (
    <View style={styles.field}>
      <TextInput
        value={text}
        onChangeText={onChangeText ?? ((typed) => controller.setText(typed))}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={theme.hintColor}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={lines?.min}
        testID={testID}
        style={[
          styles.input,
          styles.webInput,
          {
            color: theme.textColor,
            borderBottomColor: errorText ? Palette.red : theme.inputUnderline.enabledColor,
            fontFamily: poppins(400),
          },
          multiline && {
            minHeight: lines.min * LINE_HEIGHT + 16,
            maxHeight: lines.max * LINE_HEIGHT + 16,
            textAlignVertical: 'top',
          },
          text === '' && hintStyle,
        ]}
      />
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: { fontSize: 15, paddingVertical: 10, borderBottomWidth: 1, lineHeight: LINE_HEIGHT },
  webInput: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object,
  error: { color: Palette.red, fontSize: 12, marginTop: 4 },
});
