/*
 * Edits one delivery address, new or existing, and sends it through the CheckoutController. The
 * texts live in a _AddressFormState made once per form, while the chosen emirate lives on the
 * controller. Saving validates the texts, requires an emirate and awaits the add or update; only
 * on success does it reload the address list and go back.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInputInstance } from 'react-native';

import { RoundedButton } from '../../common/widgets/rounded-button';
import { FormKey } from '../../controllers/auth/form-key';
import { TextEditingController } from '../../controllers/auth/text-editing-controller';
import type { CheckoutController } from '../../controllers/checkout/checkout-controller';
import { Get, useController, useObx } from '../../framework';
import { OrderAddress } from '../../models/user/order-address';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { FormTextField } from '../../common/widgets/form-text-field';
import { EmirateDropdown } from './emirate-dropdown';
import { Palette } from '../../theme/palette';

/** At least 2 characters, else the message. */
const atLeastTwo = (field: TextEditingController, message: string) => () =>
  field.text.length >= 2 ? null : message;

/** The present local time as ISO 8601 without a zone, with milliseconds. */
export function localIsoTimestamp(now: Date = new Date()): string {
  // toISOString prints UTC, so the instant is first shifted by the zone offset. At UTC+4
  // getTimezoneOffset gives -240, four hours are added, and 08:00 UTC is printed as 12:00; the Z
  // is then dropped because the text is no longer UTC.
  const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
  return local.toISOString().replace('Z', '');
}

class _AddressFormState {
  /**
   * The value '0' marks an address not yet saved; save uses it to choose between adding and
   * updating.
   */
  refId = '0';
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly building = new TextEditingController();
  readonly floor = new TextEditingController();
  readonly street = new TextEditingController();
  readonly pincode = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly area = new TextEditingController();
  /**
   * Each rule reads its field when it runs, not when it is built, so it judges the text typed by
   * then. Fields initialise in order, so formKey must stay below the controllers it uses. The keys
   * are the names the form reads from errors; building, floor and pincode have no rule.
   */
  readonly formKey = new FormKey([
    ['firstName', atLeastTwo(this.firstName, 'First name must have more than 2 characters')],
    ['lastName', atLeastTwo(this.lastName, 'Last name must have more than 2 characters')],
    ['street', atLeastTwo(this.street, 'Street name must have more than 2 characters')],
    ['area', atLeastTwo(this.area, 'Area must have more than 2 characters')],
    ['phone', atLeastTwo(this.phone, 'Phone Number Required')],
  ]);

  constructor(address?: OrderAddress) {
    if (!address) return;
    this.refId = address.ID;
    this.firstName.text = address.firstName;
    this.lastName.text = address.lastName;
    // The building is kept in addr, the floor in addr2 and the street in villa.
    this.building.text = address.addr;
    this.floor.text = address.addr2;
    this.street.text = address.villa;
    this.pincode.text = address.pincode;
    this.area.text = address.area;
    this.phone.text = address.phone;
  }
}

type Props = { controller: CheckoutController; address?: OrderAddress };

/** The fields of a delivery address; "Save Address" adds or changes it and closes the form. */
export function AddressForm({ controller, address }: Props) {
  useController(controller);
  const theme = useAppTheme();
  // Built once, so renders keep what was typed; a later change of the address prop does not refill
  // the fields.
  const [state] = useState(() => new _AddressFormState(address));
  const errors = useObx(() => state.formKey.errors.value);
  const [cityMissing, setCityMissing] = useState(false);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it.
  const saving = useRef(false);
  const lastNameRef = useRef<TextInputInstance>(null);
  const buildingRef = useRef<TextInputInstance>(null);
  const floorRef = useRef<TextInputInstance>(null);
  const streetRef = useRef<TextInputInstance>(null);
  const areaRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);

  // What attachAddressForm returns becomes the effect's cleanup, run when the form unmounts.
  useEffect(() => controller.attachAddressForm(state.formKey), [controller, state]);

  // An edited address keeps its own emirate, also when the list arrives after the form opened.
  const ownCityApplied = useRef(!address);
  const citiesLoaded = controller.cities.length > 0;
  useEffect(() => {
    // For a new address the ref starts out true and nothing is chosen here. For an edited one the
    // effect waits for a list that is not empty and acts once, so a later reload does not override
    // the user's own choice.
    if (ownCityApplied.current || !citiesLoaded) return;
    ownCityApplied.current = true;
    const own = controller.cities.find((city) => city.mvalue === address?.city);
    if (own) controller.chooseCity(own);
  }, [controller, address, citiesLoaded]);

  const save = async () => {
    // The texts are checked first, so a missing emirate is reported only once they pass.
    if (saving.current || !state.formKey.validate()) return;
    const city = controller.selectedCity;
    if (!city) {
      setCityMissing(true);
      return;
    }
    setCityMissing(false);
    // The arguments go by position and not in the order of the form: emirate and area come before
    // the street.
    const saved = new OrderAddress(
      state.refId,
      state.firstName.text,
      state.lastName.text,
      state.building.text,
      state.floor.text,
      city.mvalue,
      state.area.text,
      state.street.text,
      state.pincode.text,
      state.phone.text,
      '0',
      true,
      '',
      '',
      localIsoTimestamp(),
    );
    saving.current = true;
    const ok =
      state.refId === '0'
        ? await controller.newAddress(saved)
        : await controller.updateAddress(saved);
    // Cleared for a false result too, so the user can press again with the form still open and its
    // texts kept.
    saving.current = false;
    if (!ok) return;
    // The reload is not awaited, so the form closes without waiting for the list. A new address
    // has no ID here yet and is asked for with isNew, while an edited one is selected by its
    // refId.
    void controller.getUserAddress(
      state.refId === '0' ? { isNew: true } : { selectId: state.refId },
    );
    Get.back();
  };

  return (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      testID="address-form"
    >
      <FormTextField
        variant="outline"
        controller={state.firstName}
        hint="*First Name"
        next={lastNameRef}
        errorText={errors.firstName}
      />
      <FormTextField
        variant="outline"
        controller={state.lastName}
        hint="*Last Name"
        inputRef={lastNameRef}
        next={buildingRef}
        errorText={errors.lastName}
      />
      <FormTextField
        variant="outline"
        controller={state.building}
        hint="Building Name/No."
        inputRef={buildingRef}
        next={floorRef}
      />
      <FormTextField
        variant="outline"
        controller={state.floor}
        hint="Floor, Apartment, or Villa No."
        inputRef={floorRef}
        next={streetRef}
      />
      <FormTextField
        variant="outline"
        controller={state.street}
        hint="*Street Name"
        inputRef={streetRef}
        next={areaRef}
        errorText={errors.street}
      />
      <FormTextField
        variant="outline"
        controller={state.area}
        hint="*Area"
        inputRef={areaRef}
        next={phoneRef}
        errorText={errors.area}
      />
      <Text style={[styles.label, { color: theme.textColor }]}>*Emirate</Text>
      <EmirateDropdown
        cities={controller.cities}
        value={controller.selectedCity}
        onChange={(city) => {
          setCityMissing(false);
          controller.chooseCity(city);
        }}
      />
      {cityMissing ? <Text style={styles.error}>Please choose an emirate</Text> : null}
      <FormTextField
        variant="outline"
        controller={state.phone}
        hint="*Phone Number"
        keyboardType="number-pad"
        inputRef={phoneRef}
        errorText={errors.phone}
      />
      <RoundedButton
        label="Save Address"
        backgroundColor={Palette.red}
        fullWidth
        fontSize={16}
        onPress={() => void save()}
        style={styles.save}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  label: { color: 'white', fontFamily: poppins(500), marginTop: 4 },
  error: { color: Palette.red, fontSize: 12, marginLeft: 12 },
  save: { marginTop: 12 },
});
