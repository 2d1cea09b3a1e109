/*
 * Lets the user describe a bike by photos, texts, dropdowns and stars, and hands it to the shared
 * MyBikeController to be sent. The controller owns the data: the texts sit in its text
 * controllers, and choices and ratings go in through setChoice and setRating. Dropdowns and stars
 * are given callbacks but no value, so data flows one way there, and the screen clears the held
 * choices to keep both sides alike. On a press of the button the form validates first and submits
 * only if that passes.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CircularLoading } from '../../common/widgets/circular-loading';
import { RoundedButton } from '../../common/widgets/rounded-button';
import type { BikeChoice, BikeRating } from '../../controllers/bikes/bike-description-controller';
import { MyBikeController } from '../../controllers/bikes/my-bike-controller';
import { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { Obx, useObx, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { PhotoSourcePanel, PhotoStrip, showPhotoSourcePanel } from '../book-service/photo-strip';
import { ServiceAppBar } from '../book-service/service-app-bar';
import { ServiceTextField } from '../book-service/service-text-field';
import { FilterDropdownTransparent } from '../classifieds/filter-dropdown-transparent';
import { ConditionRatingBar } from './condition-rating-bar';
import { Palette } from '../../theme/palette';

/** The photo-source panel of the add-bike form. */
export function UploadBikePopUp() {
  // Uses the controller that the form's screen has registered, so a photo picked here lands in the
  // photos the strip shows.
  const controller = usePut(() => new MyBikeController());
  return (
    <PhotoSourcePanel
      onCamera={() => void controller.pickCamera()}
      onGallery={() => void controller.pickImage()}
    />
  );
}

function AddBikeForm({ controller }: { controller: MyBikeController }) {
  // These three redraw the form when they change: a failed validation brings the messages under
  // the fields, and a picked or removed photo changes the strip.
  const errors = useObx(() => controller.formKey.errors.value);
  const filters = useObx(() => controller.filters.value);
  const photos = useObx(() => controller.photos.value);
  // The field name ties a dropdown to its place in the controller, and BikeChoice lets the
  // compiler turn down other names. Picking "Velora" under "Brand" calls setChoice('brand',
  // 'Velora').
  const dropdown = (title: string, options: readonly string[], field: BikeChoice) => (
    <FilterDropdownTransparent
      title={title}
      options={options}
      callback={(value) => controller.setChoice(field, value)}
    />
  );
  // Works like dropdown, but for numbers: three and a half stars under "Bike Condition" call
  // setRating('bikeCondition', 3.5).
  const stars = (caption: string, field: BikeRating) => (
    <ConditionRatingBar
      caption={caption}
      onChanged={(value) => controller.setRating(field, value)}
    />
  );
  const submit = () => {
    // The button only darkens while a bike is being sent and still takes presses, so this check is
    // what keeps a second press from sending the bike twice. Both flags are read at the time of
    // the press.
    if (controller.isLoading.value || controller.isSubmitting.value) return;
    // An empty required text stops here, with its message shown. Missing photos do not: with the
    // texts filled onSubmit runs, and the complaint about images comes from there.
    if (controller.formKey.validate()) void controller.onSubmit();
  };
  // The button has an Obx of its own because isSubmitting is read only there; a change of it
  // redraws the button and leaves the fields alone.
  return (
    <View style={styles.form}>
      <PhotoStrip
        photos={photos}
        onAdd={() => void showPhotoSourcePanel(<UploadBikePopUp />)}
        onRemove={(index) => controller.removeImage(index)}
      />
      <ServiceTextField
        controller={controller.titleController}
        hint="Bike Title"
        errorText={errors.title}
      />
      <ServiceTextField
        controller={controller.detailController}
        hint="Details Of Your Bike"
        lines={{ min: 3, max: 10 }}
        errorText={errors.detail}
      />
      {dropdown('Brand', filters.brand, 'brand')}
      <ServiceTextField
        controller={controller.modelController}
        hint="Model"
        errorText={errors.model}
      />
      <ServiceTextField
        controller={controller.colorController}
        hint="Color"
        errorText={errors.color}
      />
      <ServiceTextField
        controller={controller.modelYearController}
        hint="Model Year"
        keyboardType="number-pad"
        errorText={errors.modelYear}
      />
      {dropdown('Bike Type', filters.bike, 'bikeType')}
      {dropdown('Frame Size', filters.frameSize, 'frameSize')}
      {dropdown('Frame Material', filters.material, 'frameMaterial')}
      {dropdown('Gearset', filters.gearset, 'gearset')}
      {stars('Bike Condition', 'bikeCondition')}
      {stars('Wheel Condition', 'wheelCondition')}
      {stars('Frame Condition', 'frameCondition')}
      {stars('Gear Cranks', 'gearCrankCondition')}
      <ServiceTextField
        controller={controller.serialNumberController}
        hint="Serial Number (Optional)"
      />
      <Obx>
        {() => (
          <RoundedButton
            label="Add Bike"
            fullWidth
            backgroundColor={controller.isSubmitting.value ? '#8A2A43' : Palette.red}
            testID="add-bike-button"
            onPress={submit}
          />
        )}
      </Obx>
    </View>
  );
}

/** The route "/my-bikes/add": a new bike with photos, choices and condition ratings. */
export function AddBikeScreen() {
  // The filter dropdowns need a registered list controller.
  usePut(() => new GetAllClassifiedsController());
  // The one "My Bikes" registered, so a successful add reloads the list beneath.
  const controller = usePut(() => new MyBikeController());
  const theme = useAppTheme();

  // The dropdowns and stars start empty, so the choices held from an earlier visit go too.
  useEffect(() => controller.clearChoices(), [controller]);

  // The form mounts only when loading is over, so its dropdowns start with the loaded options.
  // Typed text does not depend on that, being held by the controller. With taps persisting as
  // "handled", a button pressed while the keyboard is open gets that press, instead of the tap
  // only closing the keyboard.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="add-bike-screen"
    >
      <ServiceAppBar title="Add Bike" home={false} />
      <Obx>
        {() =>
          controller.isLoading.value ? (
            <View style={styles.centre}>
              <CircularLoading />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <AddBikeForm controller={controller} />
            </ScrollView>
          )
        }
      </Obx>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, paddingBottom: 40 },
  form: { gap: 12 },
});
