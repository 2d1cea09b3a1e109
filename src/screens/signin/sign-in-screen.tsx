/*
 * Builds the sign-in form on top of a LoginController, which holds the two texts and the flag that
 * hides the password. The fields write to the controller, the eye button toggles the flag, and
 * Login calls manualLogin, which checks the input before it sends anything. The two links below
 * lead to sign-up and to the forgotten-password screen.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInputInstance } from 'react-native';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { LoginController } from '../../controllers/auth/login-controller';
import { Get, Obx, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { AuthScreenFrame, useSubmitColor } from './auth-screen-frame';
import { FormTextField } from '../../common/widgets/form-text-field';
import { PasswordEye } from './password-eye';

export function SignInScreen() {
  // The typed texts live in this controller and not in component state, so they do not depend on a
  // single render of the screen.
  const controller = usePut(() => new LoginController());
  const theme = useAppTheme();
  // Joins the two fields: the first gets it as "next", the second as its own input ref, so focus
  // can pass from user name to password.
  const passwordRef = useRef<TextInputInstance>(null);

  // Only the password field sits inside Obx, because the hidden flag is the one observable read
  // here; it drives both the masking and the look of the eye, so the two cannot disagree.
  // useSubmitColor() is a hook called within the JSX, so the button must not be made conditional
  // around it.
  return (
    <AuthScreenFrame heading="Sign In" testID="signin-screen">
      <FormTextField
        controller={controller.username}
        hint="Email ID/ Username"
        next={passwordRef}
      />
      <Obx>
        {() => (
          <FormTextField
            controller={controller.password}
            hint="Password"
            inputRef={passwordRef}
            obscured={controller.isPasswordHidden.value}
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
      <RoundedButton
        label="Login"
        fullWidth
        backgroundColor={useSubmitColor()}
        onPress={() => void controller.manualLogin()}
      />
      <View style={styles.links}>
        <TextLink
          label="Create Account"
          color={theme.textColor}
          onPress={() => void Get.to('/signup-screen')}
        />
        <TextLink
          label="Forgot Password?"
          color={theme.textColor}
          onPress={() => void Get.to('/forgot-password')}
        />
      </View>
    </AuthScreenFrame>
  );
}

/**
 * The underlined text is small, so hitSlop widens the area that reacts by 8 on each side.
 */
function TextLink({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <Text style={[styles.link, { color, fontFamily: poppins(400) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { fontSize: 14, textDecorationLine: 'underline' },
});
