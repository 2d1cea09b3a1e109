import { useEffect, type ReactNode } from 'react';

import type { BikeChoice } from '../../controllers/bikes/bike-description-controller';
import { BikeClassifiedController } from '../../controllers/classifieds/bike-classified-controller';
import { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { ImagePickerController } from '../../controllers/image-picker/image-picker-controller';
import { useObx, usePut } from '../../framework';
import type { ClassifiedAdKind } from '../../models/classifieds/classified-ad';
import type { ClassifiedFilters } from '../../models/classifieds/classified-filters';
import { AdFormScreen, AdTextField, CertifiedRow, CheckRow, PostButton } from './ad-form-parts';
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
  field: BikeChoice;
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
function useAdFormController(): BikeClassifiedController {
  usePut(() => new GetAllClassifiedsController());
  const controller = usePut(() => new BikeClassifiedController());
  usePut(() => new ImagePickerController());
  // A controller whose lists failed before (kept by a route below) loads them again.
  useEffect(() => {
    if (controller.filtersFailed.value) void controller.getFilters();
  }, [controller]);
  return controller;
}

/** What the rows of one kind of ad draw from. */
export type AdFormRows = {
  controller: BikeClassifiedController;
  errors: Readonly<Record<string, string>>;
  filters: () => ClassifiedFilters;
};

type Props = {
  kind: ClassifiedAdKind;
  title: string;
  detailHint: string;
  submit: (controller: BikeClassifiedController) => Promise<void>;
  /** The rows between the brand and the certified tick. */
  children: (rows: AdFormRows) => ReactNode;
};

/**
 * An ad form of any kind: title, details, price and brand first, then the kind's own rows,
 * then the certified and urgent ticks and the post button, which checks the kind's form first.
 */
export function NewClassifiedForm({ kind, title, detailHint, submit, children }: Props) {
  const controller = useAdFormController();
  const formKey = controller.formKeyFor(kind);
  const errors = useObx(() => formKey.errors.value);
  const filters = () => controller.filters.value;

  const post = () => {
    if (controller.isLoading.value) return;
    if (formKey.validate()) void submit(controller);
  };

  return (
    <AdFormScreen title={title} controller={controller}>
      {() => (
        <>
          <AdTextField
            controller={controller.titleController}
            hint="Your Ad Title"
            error={errors.title}
          />
          <AdTextField
            controller={controller.detailController}
            hint={detailHint}
            lines={{ min: 3, max: 10 }}
            error={errors.detail}
          />
          <AdTextField
            controller={controller.priceController}
            hint="Asking Price (AED)"
            keyboardType="numeric"
            error={errors.price}
          />
          <AdDropdown
            controller={controller}
            title="Brand"
            options={() => filters().brand}
            field="brand"
          />
          {children({ controller, errors, filters })}
          <CertifiedRow controller={controller} />
          <CheckRow flag={controller.isUrgent} label="For Urgent Sale" />
          <PostButton onPress={post} />
        </>
      )}
    </AdFormScreen>
  );
}
