/*
 * Draws the frame ad form: colour, frame size, frame material, location, one condition rating and
 * contact, set between the shared form's common fields and its closing ticks. What the user enters
 * collects on the controller handed to the row function.
 */
import { AdTextField, ContactRow, LocationRow, RatingRow } from './ad-form-parts';
import { AdDropdown, NewClassifiedForm } from './new-classified-form';

/** The route "/my-listings/frame/create": a frame ad. */
export function NewFrameClassified() {
  // Kind and submit callback belong together: the "frame" form key is checked first, and
  // onFrameSubmit runs if it passes.
  return (
    <NewClassifiedForm
      kind="frame"
      title="Post Your Frame Ad"
      detailHint="Details Of Your Frame"
      submit={(c) => c.onFrameSubmit()}
    >
      {({ controller, errors, filters }) => (
        <>
          <AdTextField controller={controller.colorController} hint="Color" error={errors.color} />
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
          <LocationRow controller={controller} />
          <RatingRow
            label="Frame Condition"
            onRatingUpdate={(r) => controller.setRating('frameCondition', r)}
          />
          <ContactRow controller={controller} />
        </>
      )}
    </NewClassifiedForm>
  );
}
