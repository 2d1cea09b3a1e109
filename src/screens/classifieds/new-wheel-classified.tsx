import { useObx } from '../../framework';
import {
  AdFormScreen,
  AdTextField,
  CertifiedRow,
  CheckRow,
  ContactRow,
  LocationRow,
  PostButton,
  RatingRow,
} from './ad-form-parts';
import { AdDropdown, useAdFormController } from './new-bike-classified';

/** The route "/my-listings/wheel/create": a wheel ad. */
export function NewWheelClassified() {
  const controller = useAdFormController();
  const formKey = controller.formKeyFor('wheel');
  const errors = useObx(() => formKey.errors.value);
  const filters = () => controller.filters.value;

  const post = () => {
    if (controller.isLoading.value) return;
    if (formKey.validate()) void controller.onWheelSubmit();
  };

  return (
    <AdFormScreen title="Post Your Wheel Ad" controller={controller}>
      {() => (
        <>
          <AdTextField controller={controller.titleController} hint="Your Ad Title" error={errors.title} />
          <AdTextField controller={controller.detailController} hint="Details Of Your Wheel" lines={{ min: 3, max: 10 }} error={errors.detail} />
          <AdTextField controller={controller.priceController} hint="Asking Price (AED)" keyboardType="numeric" error={errors.price} />
          <AdDropdown controller={controller} title="Brand" options={() => filters().brand} field="brand" />
          <AdDropdown controller={controller} title="Bike Type" options={() => filters().bike} field="bikeType" />
          <AdTextField controller={controller.wheelSizeController} hint="Wheel Size" error={errors.wheelSize} />
          <LocationRow controller={controller} />
          <RatingRow label="Wheel Condition" onRatingUpdate={(r) => controller.setRating('wheelCondition', r)} />
          <ContactRow controller={controller} />
          <CertifiedRow controller={controller} />
          <CheckRow flag={controller.isUrgent} label="For Urgent Sale" />
          <PostButton onPress={post} />
        </>
      )}
    </AdFormScreen>
  );
}
