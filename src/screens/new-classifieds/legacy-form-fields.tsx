/*
 * Provides the underlined text field and the dropdown of a form, each with its error message
 * beneath. Neither checks its input: both look up their message in the form key's errors by field
 * name, and colour the underline by whether there is one. Typed text goes to the
 * TextEditingController and comes back from it to the input, whereas a dropdown choice is handed
 * to the parent's callback.
 */
import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextInputInstance,
} from 'react-native';

import type { FormKey } from '../../controllers/auth/form-key';
import type { TextEditingController } from '../../controllers/auth/text-editing-controller';
import { useObx } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { FilterDropdownTransparent } from '../classifieds/filter-dropdown-transparent';
import { Palette } from '../../theme/palette';

const ERROR_COLOR = Palette.red;

/** The message under a field after the form was saved, or undefined. */
function useFieldError(formKey: FormKey, field: string): string | undefined {
  // The errors are read inside the function given to useObx, so that the field redraws when the
  // form sets or clears them.
  return useObx(() => formKey.errors.value[field]);
}

/**
 * An undefined or empty message draws nothing at all, so a valid field leaves no gap below it.
 */
function ErrorText({ message }: { message: string | undefined }) {
  return message ? <Text style={styles.error}>{message}</Text> : null;
}

/**
 * The controller owns the text and the form key owns the errors, so the field needs no value or
 * error prop. inputRef gives the parent a handle on the native input, for moving the focus to it,
 * for instance.
 */
type FieldProps = {
  controller: TextEditingController;
  label: string;
  formKey: FormKey;
  /** The form's name of the field, for its message. */
  field?: string;
  keyboardType?: KeyboardTypeOptions;
  textContentType?: TextInputProps['textContentType'];
  multiline?: boolean;
  maxLength?: number;
  suffix?: ReactNode;
  inputRef?: Ref<TextInputInstance>;
  onFocus?: () => void;
};

/** An underlined text field of the legacy form, with its label as hint. */
export function LegacyTextField({
  controller,
  label,
  formKey,
  field,
  keyboardType,
  textContentType,
  multiline = false,
  maxLength,
  suffix,
  inputRef,
  onFocus,
}: FieldProps) {
  const theme = useAppTheme();
  // The controller's text is the single source for both the input and the counter, so a change
  // made by the form itself shows up as typing does. With a maxLength of 50, "Trek" reads 4/50.
  // The length counts UTF-16 units, so many emoji count as two.
  const text = useObx(() => controller.value.value);
  const error = useFieldError(formKey, field ?? '');
  return (
    <View style={styles.field}>
      <View style={[styles.box, { borderBottomColor: error ? ERROR_COLOR : theme.hintColor }]}>
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={(typed) => controller.setText(typed)}
          placeholder={label}
          accessibilityLabel={label}
          placeholderTextColor={theme.hintColor}
          keyboardType={keyboardType}
          textContentType={textContentType}
          multiline={multiline}
          numberOfLines={multiline ? 3 : undefined}
          maxLength={maxLength}
          onFocus={onFocus}
          style={[
            styles.input,
            styles.webInput,
            multiline && styles.multiline,
            { color: theme.textColor, fontFamily: poppins(400) },
          ]}
        />
        {suffix}
      </View>
      {maxLength !== undefined && (
        <Text
          style={[styles.counter, { color: theme.hintColor }]}
        >{`${text.length}/${maxLength}`}</Text>
      )}
      <ErrorText message={error} />
    </View>
  );
}

/**
 * The field name is required here, unlike in the text field, because it also forms the testID:
 * "brand" gives "dropdown-brand".
 */
type DropDownProps = {
  title: string;
  callback: (value: string) => void;
  options: readonly string[];
  formKey: FormKey;
  field: string;
};

/** A dropdown form field with no initial value; the form answers "This field is required" until a choice is made. */
export function PostClassifiedDropDown({
  title,
  callback,
  options,
  formKey,
  field,
}: DropDownProps) {
  const theme = useAppTheme();
  const error = useFieldError(formKey, field);
  return (
    <View style={styles.field}>
      <View style={[styles.dropdown, { borderBottomColor: error ? ERROR_COLOR : theme.hintColor }]}>
        <FilterDropdownTransparent
          title={title}
          options={options}
          callback={callback}
          testID={`dropdown-${field}`}
        />
      </View>
      <ErrorText message={error} />
    </View>
  );
}

/**
 * A minWidth of 0 lets the input shrink in its row on the web, so a suffix stays inside the box. A
 * multiline field grows from 72 to at most 96 high and scrolls beyond that. The outline is removed
 * on the web alone, where browsers draw one around a focused input; the cast gets that value past
 * React Native's style types.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 6 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: 1, gap: 8 },
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10 },
  multiline: { minHeight: 72, maxHeight: 96, textAlignVertical: 'top' },
  webInput: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object,
  dropdown: { borderBottomWidth: 1 },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: 2 },
  error: { color: ERROR_COLOR, fontSize: 12, marginTop: 4 },
});
