/*
 * Renders a text input whose content lives in a TextEditingController, not in the component. The
 * text is read through useObx and typing goes back through setText, so the controller is the
 * single source of what the field shows. Focus order is wired by the caller, who passes one ref as
 * next to a field and as inputRef to the one after it.
 */
import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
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
  /**
   * Masks the typed text; the field keeps no flag of its own, so a show/hide button has to change
   * the caller's.
   */
  obscured?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Focused by the keyboard's next action. */
  next?: { current: TextInputInstance | null };
  /**
   * Give this field the same ref that the field before it gets as next.
   */
  inputRef?: Ref<TextInputInstance>;
  /**
   * Drawn in the same row after the input, inside the box.
   */
  suffix?: ReactNode;
  /** Outlined box (sign-up) or underlined (sign-in and password screens). */
  variant?: 'underline' | 'outline';
  /**
   * Turns the line red and appears below the box; undefined or an empty text does neither.
   */
  errorText?: string;
  errorLines?: number;
  /** Replaces the plain text update, e.g. to format what was typed. */
  onChangeText?: (text: string) => void;
};

/** A text field bound to a text controller. */
export function AuthTextField({
  controller,
  hint,
  obscured = false,
  keyboardType,
  next,
  inputRef,
  suffix,
  variant = 'underline',
  errorText,
  errorLines = 1,
  onChangeText,
}: Props) {
  const theme = useAppTheme();
  // The input is controlled by this text, so a custom onChangeText must itself write to the
  // controller, or the typed characters are not kept.
  const text = useObx(() => controller.value.value);
  const outline = variant === 'outline';
  // One colour serves both variants, as border or as underline, and an error takes precedence over
  // the theme.
  const lineColor = errorText ? '#E51C4B' : theme.inputUnderline.enabledColor;
  // With next set, the return key submits without blurring, so the keyboard stays up while the
  // focus moves on. The ref is read only at that moment, and an unmounted target is skipped.
  return (
    <View style={styles.field}>
      <View
        style={[
          styles.box,
          outline
            ? { borderWidth: 1, borderRadius: 4, borderColor: lineColor, paddingHorizontal: 12 }
            : {
                borderBottomWidth: theme.inputUnderline.width,
                borderBottomColor: lineColor,
                borderTopLeftRadius: theme.inputUnderline.topRadius,
                borderTopRightRadius: theme.inputUnderline.topRadius,
              },
        ]}
      >
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText ?? ((typed) => controller.setText(typed))}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={theme.hintColor}
          secureTextEntry={obscured}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={next ? 'next' : 'done'}
          submitBehavior={next ? 'submit' : undefined}
          onSubmitEditing={next ? () => next.current?.focus() : undefined}
          style={[
            styles.input,
            styles.webInput,
            { color: theme.textColor, fontFamily: poppins(400) },
          ]}
        />
        {suffix}
      </View>
      {errorText ? (
        <Text numberOfLines={errorLines} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A minWidth of 0 lets the input shrink below its natural width, which leaves room for the suffix
 * in the row.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 50, gap: 8 },
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 12 },
  // The box shows the field; the browser's focus ring would draw a second one.
  webInput: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object,
  error: { color: '#E51C4B', fontSize: 12, marginTop: 4, marginLeft: 12 },
});
