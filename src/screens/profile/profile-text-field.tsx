/*
 * Draws an outlined text input whose content lives in a TextEditingController. Typing goes to the
 * controller through `setText`, and the observed value comes back as the input's `value`, so text
 * set from code appears in the same way as typed text.
 */
import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
} from 'react-native';

import type { TextEditingController } from '../../controllers/auth/text-editing-controller';
import { useObx } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { poppins } from '../../theme/fonts';

type Props = {
  controller: TextEditingController;
  /** The placeholder, also the field's accessible name. */
  hint: string;
  obscured?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Focused by the keyboard's next action. */
  next?: { current: TextInputInstance | null };
  inputRef?: Ref<TextInputInstance>;
  /**
   * Leaving this out gives a single-line field. When given, the box grows from `minLines` to
   * `maxLines`, and longer text scrolls inside it.
   */
  multiline?: { minLines: number; maxLines: number };
  maxLength?: number;
};

/**
 * The text style and the height calculation share this value, so the heights stay whole numbers of
 * lines.
 */
const LINE_HEIGHT = 22;

/** An outlined field of the account screens, bound to a text controller. */
export function ProfileTextField({
  controller,
  hint,
  obscured,
  keyboardType,
  next,
  inputRef,
  multiline,
  maxLength,
}: Props) {
  const theme = useAppTheme();
  const text = useObx(() => controller.value.value);
  // The 24 added to the multiline heights is the vertical padding of 12 above and below: 3 lines
  // need 3 * 22 + 24 = 90. These heights come after `styles.input` in the array and so replace its
  // minimum of 48. With a `next` field, `submitBehavior` 'submit' keeps this input from blurring
  // first, so the keyboard stays up while the focus moves. `next.current` is read at that moment,
  // not during render, when the other field may not be mounted.
  return (
    <View style={[styles.box, { borderColor: theme.inputUnderline.enabledColor }]}>
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={(typed) => controller.setText(typed)}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={theme.hintColor}
        secureTextEntry={obscured}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={maxLength}
        multiline={multiline !== undefined}
        numberOfLines={multiline?.minLines}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : undefined}
        onSubmitEditing={next ? () => next.current?.focus() : undefined}
        style={[
          styles.input,
          styles.webInput,
          multiline && {
            minHeight: multiline.minLines * LINE_HEIGHT + 24,
            maxHeight: multiline.maxLines * LINE_HEIGHT + 24,
            textAlignVertical: 'top',
          },
          { color: theme.textColor, fontFamily: poppins(400) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, alignSelf: 'stretch' },
  input: { fontSize: 15, lineHeight: LINE_HEIGHT, paddingVertical: 12, minHeight: 48 },
  // The box shows the field; the browser's focus ring would draw a second one.
  webInput: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object,
});
