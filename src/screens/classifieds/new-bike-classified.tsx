/*
 * Draws the bike ad form by filling the shared form's row slot with what a bike needs: model,
 * colour, year, four choices, location, four ratings, contact and serial number. The shared form
 * supplies the controller, the error texts and the filter lists, and it puts title, details, price
 * and brand above these rows. Texts, choices and ratings all land on that one controller, which is
 * why submitting passes no values along.
 */
import { AdTextField, ContactRow, LocationRow, RatingRow } from './ad-form-parts';
import { AdDropdown, NewClassifiedForm } from './new-classified-form';

/** The route "/my-listings/create": a bike ad. */
export function NewBikeClassified() {
  // The kind picks which form key is validated, and the submit callback runs after that check
  // passes, so the two must stay a pair. Options are passed as functions because each dropdown
  // reads its list inside its own observer and redraws when the filters change. The serial number
  // takes no error text, being optional.
  return (
    <NewClassifiedForm
      kind="bike"
      title="Post Your Bike Ad"
      detailHint="Details Of Your Bike"
      submit={(c) => c.onSubmit()}
    >
      {({ controller, errors, filters }) => (
        <>
          <AdTextField controller={controller.modelController} hint="Model" error={errors.model} />
          <AdTextField controller={controller.colorController} hint="Color" error={errors.color} />
          <AdTextField
            controller={controller.modelYearController}
            hint="Model Year"
            keyboardType="numeric"
            error={errors.modelYear}
          />
          <AdDropdown
            controller={controller}
            title="Bike Type"
            options={() => filters().bike}
            field="bikeType"
          />
          <AdDropdown
            controller={controller}
            title="Frame Size"
            options={() => filters().frameSize}
            field="frameSize"
          />
          <AdDropdown
            controller={controller}
            title="Frame Material"
            options={() => filters().material}
            field="frameMaterial"
          />
          <AdDropdown
            controller={controller}
            title="Gearset"
            options={() => filters().gearset}
            field="gearset"
          />
          <LocationRow controller={controller} />
          <RatingRow
            label="Bike Condition"
            onRatingUpdate={(r) => controller.setRating('bikeCondition', r)}
          />
          <RatingRow
            label="Wheel Condition"
            onRatingUpdate={(r) => controller.setRating('wheelCondition', r)}
          />
          <RatingRow
            label="Frame Condition"
            onRatingUpdate={(r) => controller.setRating('frameCondition', r)}
          />
          <RatingRow
            label="Gear Cranks"
            onRatingUpdate={(r) => controller.setRating('gearCrankCondition', r)}
          />
          <ContactRow controller={controller} />
          <AdTextField
            controller={controller.serialNumberController}
            hint="Serial Number (Optional)"
          />
        </>
      )}
    </NewClassifiedForm>
  );
}
