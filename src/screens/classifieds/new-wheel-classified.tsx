/*
 * Draws the wheel ad form: a bike type choice, a free-text wheel size, location, one condition
 * rating and contact, placed inside the shared ad form, which owns validation and the post button.
 */
import { AdTextField, ContactRow, LocationRow, RatingRow } from './ad-form-parts';
import { AdDropdown, NewClassifiedForm } from './new-classified-form';

/** The route "/my-listings/wheel/create": a wheel ad. */
export function NewWheelClassified() {
  // The key in errors.wheelSize has to match the one the "wheel" form key reports, or the field
  // would show no message.
  return (
    <NewClassifiedForm
      kind="wheel"
      title="Post Your Wheel Ad"
      detailHint="Details Of Your Wheel"
      submit={(c) => c.onWheelSubmit()}
    >
      {({ controller, errors, filters }) => (
        <>
          <AdDropdown
            controller={controller}
            title="Bike Type"
            options={() => filters().bike}
            field="bikeType"
          />
          <AdTextField
            controller={controller.wheelSizeController}
            hint="Wheel Size"
            error={errors.wheelSize}
          />
          <LocationRow controller={controller} />
          <RatingRow
            label="Wheel Condition"
            onRatingUpdate={(r) => controller.setRating('wheelCondition', r)}
          />
          <ContactRow controller={controller} />
        </>
      )}
    </NewClassifiedForm>
  );
}
