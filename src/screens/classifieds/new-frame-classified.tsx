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

/** The route "/my-listings/frame/create": a frame ad. */
export function NewFrameClassified() {
  const controller = useAdFormController();
  const formKey = controller.formKeyFor('frame');
  const errors = useObx(() => formKey.errors.value);
  const filters = () => controller.filters.value;

  const post = () => {
    if (controller.isLoading.value) return;
    if (formKey.validate()) void controller.onFrameSubmit();
  };

  return (
    <AdFormScreen title="Post Your Frame Ad" controller={controller}>
      {() => (
        <>
          <AdTextField controller={controller.titleController} hint="Your Ad Title" error={errors.title} />
          <AdTextField controller={controller.detailController} hint="Details Of Your Frame" lines={{ min: 3, max: 10 }} error={errors.detail} />
          <AdTextField controller={controller.priceController} hint="Asking Price (AED)" keyboardType="numeric" error={errors.price} />
          <AdDropdown controller={controller} title="Brand" options={() => filters().brand} field="brand" />
          <AdTextField controller={controller.colorController} hint="Color" error={errors.color} />
          <AdDropdown controller={controller} title="Frame Size" options={() => filters().frameSize} field="frameSize" />
          <AdDropdown
            controller={controller}
            title="Frame Material"
            options={() => filters().material}
            field="frameMaterial"
          />
          <LocationRow controller={controller} />
          <RatingRow label="Frame Condition" onRatingUpdate={(r) => controller.setRating('frameCondition', r)} />
          <ContactRow controller={controller} />
          <CertifiedRow controller={controller} />
          <CheckRow flag={controller.isUrgent} label="For Urgent Sale" />
          <PostButton onPress={post} />
        </>
      )}
    </AdFormScreen>
  );
}
