/*
 * Draws the sign-up fields and keeps their contents in the SignupController, so the screen's
 * submit button can check and send them. Error texts flow back from the controller's formKey and
 * appear under the fields. The name is reformatted on every change, and the mobile number and
 * password are checked again while typing. The date of birth goes through a picker and straight to
 * the controller.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import {
  dateOfBirthBounds,
  formatDateOfBirthForDisplay,
} from '../../controllers/auth/date-of-birth';
import type { SignupController } from '../../controllers/auth/signup-controller';
import { Obx, useObx } from '../../framework';
import { DatePickerField } from '../../platform/date-picker';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { UpperCaseTextFormatter } from '../../utilities/upper-case-text-formatter';
import { FormTextField } from '../../common/widgets/form-text-field';
import { PasswordEye } from '../signin/password-eye';
import { TextStyles } from '../../theme/text-styles';

/**
 * One formatter serves every render, as both the old and the new text are passed to it on each
 * call.
 */
const titleCase = new UpperCaseTextFormatter();

type Props = { controller: SignupController };

export function SignupFormWidget({ controller }: Props) {
  const theme = useAppTheme();
  // Read once for the whole form: a changed error redraws the widget and hands each field its own
  // message.
  const errors = useObx(() => controller.formKey.errors.value);
  // These refs form the path of focus: name, username, e-mail, mobile number. The chain stops
  // there, because the date row that follows is not a text input; a second, shorter one runs from
  // password to retype.
  const usernameRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const mobileRef = useRef<TextInputInstance>(null);
  const retypeRef = useRef<TextInputInstance>(null);
  const bounds = dateOfBirthBounds();

  // Returns a handler bound to one field, so typedInto('mobile') can be passed directly as
  // onChangeText.
  const typedInto = (field: 'mobile' | 'password') => (text: string) => {
    // The text must be stored first. validateField gets only the field's name, so the other order
    // would judge the text as it was before this keystroke.
    controller[field].setText(text);
    controller.formKey.validateField(field);
  };

  // Title-cases the full name as it is typed: "mary  ann" becomes "Mary Ann" in the controller.
  const typedName = (text: string) => {
    // Has to be read before setText below overwrites it, because the formatter compares the old
    // value with the new one.
    const old = controller.fullName.text;
    // The change event brings only the text, so the caret is taken to be at its end. Only the text
    // of the result is used; the selection it contains is dropped.
    const end = { start: text.length, end: text.length };
    controller.fullName.setText(
      titleCase.formatEditUpdate(
        { text: old, selection: { start: old.length, end: old.length } },
        { text, selection: end },
      ).text,
    );
  };

  // The date row redraws through isDatePicked, the observable of the pair; dateOfBirth is a plain
  // field, tested as well so that an empty value never reaches the formatter. Until a date is
  // picked, the row shows its name in the hint colour, like an empty field. The eye governs the
  // first password only: the retyped one stays masked and has no handler here that checks it while
  // typing.
  return (
    <View style={styles.form}>
      <FormTextField
        variant="outline"
        controller={controller.fullName}
        hint="*Full Name"
        next={usernameRef}
        onChangeText={typedName}
        errorText={errors.fullName}
      />
      <FormTextField
        variant="outline"
        controller={controller.username}
        hint="*Username"
        inputRef={usernameRef}
        next={emailRef}
        errorText={errors.username}
      />
      <FormTextField
        variant="outline"
        controller={controller.email}
        hint="*Email ID"
        keyboardType="email-address"
        inputRef={emailRef}
        next={mobileRef}
        errorText={errors.email}
      />
      <FormTextField
        variant="outline"
        controller={controller.mobile}
        hint="*Mobile Number"
        keyboardType="phone-pad"
        inputRef={mobileRef}
        onChangeText={typedInto('mobile')}
        errorText={errors.mobile}
      />
      <DatePickerField
        accessibilityLabel="Date of Birth"
        testID="date-of-birth"
        firstDate={bounds.firstDate}
        initialDate={bounds.initialDate}
        lastDate={bounds.lastDate}
        onPicked={(date) => controller.pickDateOfBirth(date)}
        style={[styles.dateRow, { borderColor: theme.inputUnderline.enabledColor }]}
      >
        <Obx>
          {() =>
            controller.isDatePicked.value && controller.dateOfBirth ? (
              <Text style={[styles.dateText, { color: theme.textColor }]}>
                {formatDateOfBirthForDisplay(controller.dateOfBirth)}
              </Text>
            ) : (
              <Text style={[styles.dateText, { color: theme.hintColor }]}>Date of Birth</Text>
            )
          }
        </Obx>
      </DatePickerField>
      <Obx>
        {() => (
          <FormTextField
            variant="outline"
            controller={controller.password}
            hint="*Password"
            obscured={controller.isPasswordHidden.value}
            next={retypeRef}
            onChangeText={typedInto('password')}
            errorText={errors.password}
            errorLines={2}
            suffix={
              <PasswordEye
                hidden={controller.isPasswordHidden.value}
                color={theme.hintColor}
                onPress={() => controller.togglePasswordHidden()}
              />
            }
          />
        )}
      </Obx>
      <FormTextField
        variant="outline"
        controller={controller.retypePassword}
        hint="*Retype Password"
        obscured
        inputRef={retypeRef}
        errorText={errors.retypePassword}
      />
    </View>
  );
}

/**
 * The date row is not a text field, so it draws its own border, padding and height to sit among
 * the outlined inputs.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  dateRow: {
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  dateText: { ...TextStyles.regular16 },
});
