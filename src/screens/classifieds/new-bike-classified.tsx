import { BikeClassifiedController, type ClassifiedChoice } from '../../controllers/classifieds/bike-classified-controller';
import { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { ImagePickerController } from '../../controllers/image-picker/image-picker-controller';
import { useObx, usePut } from '../../framework';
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
import { FilterDropdownTransparent } from './filter-dropdown-transparent';

/** The dropdown of one option list; a choice goes to the controller and redraws its parts. */
export function AdDropdown({
  controller,
  title,
  options,
  field,
}: {
  controller: BikeClassifiedController;
  title: string;
  options: () => readonly string[];
  field: ClassifiedChoice;
}) {
  const list = useObx(() => options());
  return (
    <FilterDropdownTransparent
      title={title}
      options={[...list]}
      callback={(value: string) => controller.setChoice(field, value)}
    />
  );
}

/**
 * The controllers every ad form stands on: the lists' controller first, for the
 * dropdowns, then the ad's, then the photo picker's (which these forms leave unused).
 */
export function useAdFormController(): BikeClassifiedController {
  usePut(() => new GetAllClassifiedsController());
  const controller = usePut(() => new BikeClassifiedController());
  usePut(() => new ImagePickerController());
  return controller;
}

/** The route "/my-listings/create": a bike ad. */
export function NewBikeClassified() {
  const controller = useAdFormController();
  const formKey = controller.formKeyFor('bike');
  const errors = useObx(() => formKey.errors.value);
  const filters = () => controller.filters.value;

  const post = () => {
    if (controller.isLoading.value) return;
    if (formKey.validate()) void controller.onSubmit();
  };

  return (
    <AdFormScreen title="Post Your Bike Ad" controller={controller}>
      {() => (
        <>
          <AdTextField controller={controller.titleController} hint="Your Ad Title" error={errors.title} />
          <AdTextField controller={controller.detailController} hint="Details Of Your Bike" lines={{ min: 3, max: 10 }} error={errors.detail} />
          <AdTextField controller={controller.priceController} hint="Asking Price (AED)" keyboardType="numeric" error={errors.price} />
          <AdDropdown controller={controller} title="Brand" options={() => filters().brand} field="brand" />
          <AdTextField controller={controller.modelController} hint="Model" error={errors.model} />
          <AdTextField controller={controller.colorController} hint="Color" error={errors.color} />
          <AdTextField controller={controller.modelYearController} hint="Model Year" keyboardType="numeric" error={errors.modelYear} />
          <AdDropdown controller={controller} title="Bike Type" options={() => filters().bike} field="bikeType" />
          <AdDropdown controller={controller} title="Frame Size" options={() => filters().frameSize} field="frameSize" />
          <AdDropdown
            controller={controller}
            title="Frame Material"
            options={() => filters().material}
            field="frameMaterial"
          />
          <AdDropdown controller={controller} title="Gearset" options={() => filters().gearset} field="gearset" />
          <LocationRow controller={controller} />
          <RatingRow label="Bike Condition" onRatingUpdate={(r) => controller.setRating('bikeCondition', r)} />
          <RatingRow label="Wheel Condition" onRatingUpdate={(r) => controller.setRating('wheelCondition', r)} />
          <RatingRow label="Frame Condition" onRatingUpdate={(r) => controller.setRating('frameCondition', r)} />
          <RatingRow label="Gear Cranks" onRatingUpdate={(r) => controller.setRating('gearCrankCondition', r)} />
          <ContactRow controller={controller} />
          <AdTextField controller={controller.serialNumberController} hint="Serial Number (Optional)" />
          <CertifiedRow controller={controller} />
          <CheckRow flag={controller.isUrgent} label="For Urgent Sale" />
          <PostButton onPress={post} />
        </>
      )}
    </AdFormScreen>
  );
}
