/*
 * Shows the profile form and sends its changes. A ProfileController holds the field texts,
 * picture, date of birth and loading flag; useProfileOnShow has it load the profile, and Update
 * calls its editProfile. While the flag is set, a spinner takes the place of the picture and form,
 * and the form is built again from the controller afterwards. The settle guard watches the same
 * flag, so that a press arriving just after the form's return is ignored.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputInstance,
} from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { useSettleGuard } from '../../common/widgets/settle-guard';
import { dateOfBirthBounds } from '../../controllers/auth/date-of-birth';
import { ProfileController } from '../../controllers/profile/profile-controller';
import { Get, Obx, useController, useObx, usePut } from '../../framework';
import { DatePickerField } from '../../platform/date-picker';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { useSubmitColor } from '../signin/auth-screen-frame';
import { Avatar } from './avatar';
import { FormTextField } from '../../common/widgets/form-text-field';
import { showProfileUploadPopUp } from './profile-upload-pop-up';
import { useProfileOnShow } from './use-profile-on-show';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * Used by the screen and the app bar alike, so the bar and the area around the picture look like
 * one surface.
 */
const PAGE_COLOR = Palette.red;

/** The route "/profile/edit": picture, fields, date of birth and Update. */
export function EditProfile() {
  // The fields, the picture, the date and the loading flag all have to come from this one
  // instance, because editProfile takes no arguments and works on what the controller holds.
  const controller = useController(usePut(() => new ProfileController()));
  // Opening this screen reads the profile even when the tab's own load has failed. Until a load
  // succeeds, the form can be visible without the user's values.
  useProfileOnShow(controller);
  // A quick reply brings the form back from its spinner under the finger:
  // the second tap of a double tap on "Update" sends nothing.
  const settled = useSettleGuard(useObx(() => controller.isLoading.value));
  const theme = useAppTheme();
  const submitColor = useSubmitColor();
  // These refs chain the keyboard's way through the form: name to nickname, nickname to email,
  // email to mobile. The name field needs no ref because no field leads to it, and mobile has no
  // next, so the chain ends there. A field added in between needs a ref of its own and the next of
  // the field before it changed.
  const nicknameRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const mobileRef = useRef<TextInputInstance>(null);
  // Worked out again on each render; the picker gets the earliest, the initially shown and the
  // latest date from it.
  const bounds = dateOfBirthBounds();

  // The app bar stays outside the Obx, so back and the delete icon remain usable while the spinner
  // shows. Inside it, the loading flag swaps the whole form out, which unmounts the inputs; their
  // texts are kept by the controller and not by the fields. An empty dob shows the "Date of Birth"
  // hint in light blue, anything else is shown as the date. Only iOS gets padding from
  // KeyboardAvoidingView; elsewhere the behavior is left undefined.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="edit-profile"
    >
      <AppBar
        title="Edit Profile"
        backgroundColor={PAGE_COLOR}
        showBack
        titleStyle={styles.title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete Account"
            hitSlop={10}
            onPress={() => void Get.to('/account/delete')}
          >
            <Ionicons name="trash-outline" size={22} color="white" />
          </Pressable>
        }
      />
      <Obx>
        {() =>
          controller.isLoading.value ? (
            <View style={styles.loading}>
              <CircularLoading color="white" />
            </View>
          ) : (
            <View style={styles.body}>
              <View style={styles.pictureRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Change picture"
                  style={styles.ring}
                  onPress={() => void showProfileUploadPopUp()}
                >
                  <Avatar pic={controller.pic.value} radius={62} testID="edit-avatar" />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Camera"
                  style={styles.camera}
                  onPress={() => void showProfileUploadPopUp()}
                >
                  <Ionicons name="camera" size={22} color="white" />
                </Pressable>
              </View>
              <View style={[styles.panel, { backgroundColor: theme.scaffoldBackgroundColor }]}>
                <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                  <FormTextField
                    variant="rounded"
                    controller={controller.name}
                    hint="Name"
                    next={nicknameRef}
                  />
                  <FormTextField
                    variant="rounded"
                    controller={controller.nickname}
                    hint="Nick Name"
                    inputRef={nicknameRef}
                    next={emailRef}
                  />
                  <FormTextField
                    variant="rounded"
                    controller={controller.email}
                    hint="Email"
                    keyboardType="email-address"
                    inputRef={emailRef}
                    next={mobileRef}
                  />
                  <FormTextField
                    variant="rounded"
                    controller={controller.mobile}
                    hint="Phone"
                    keyboardType="phone-pad"
                    inputRef={mobileRef}
                  />
                  <DatePickerField
                    accessibilityLabel="Date of Birth"
                    testID="edit-date-of-birth"
                    firstDate={bounds.firstDate}
                    initialDate={bounds.initialDate}
                    lastDate={bounds.lastDate}
                    onPicked={(date) => controller.pickDateOfBirth(date)}
                    style={[styles.dateRow, { borderColor: theme.inputUnderline.enabledColor }]}
                  >
                    {controller.dob === '' ? (
                      <Text style={[styles.dateText, { color: Palette.lightBlue }]}>
                        Date of Birth
                      </Text>
                    ) : (
                      <Text
                        style={[styles.dateText, { color: theme.dark ? 'white' : theme.textColor }]}
                      >
                        {controller.dob}
                      </Text>
                    )}
                  </DatePickerField>
                  <RoundedButton
                    label="Update"
                    fullWidth
                    backgroundColor={submitColor}
                    onPress={settled(() => void controller.editProfile())}
                  />
                </ScrollView>
              </View>
            </View>
          )
        }
      </Obx>
    </KeyboardAvoidingView>
  );
}

/**
 * The ring is a circle because its radius is half its side (65 of 130). An avatar of radius 62 is
 * 124 wide, which leaves a white rim of 3 on each side. pictureRow is centred with alignSelf and
 * so shrinks to the ring's width, which puts the absolutely placed camera button at the ring's
 * lower right and not at the screen's edge. The panel needs overflow hidden, or scrolled content
 * would show over its rounded top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_COLOR },
  title: { ...TextStyles.semiBold18, color: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  pictureRow: { alignSelf: 'center', marginVertical: 16 },
  ring: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: Palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { flex: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  form: { padding: 20, gap: 16 },
  dateRow: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  dateText: { ...TextStyles.regular15 },
});
