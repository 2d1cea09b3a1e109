/*
 * Builds the booking form for one chosen package, from photos and bike details to pickup, price
 * panel and BOOK button. The route function turns the navigation argument into a package and
 * passes it to the screen, which obtains two controllers: one holds what the user enters, the
 * other supplies the brand and bike type lists. Inputs go straight to the BookServiceController,
 * and the package panel and the button at the end work from that same object. The street lookup is
 * handed down as a function, so a caller can supply another one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Images } from '../../common/widgets/images';
import { BikeClassifiedController } from '../../controllers/classifieds/bike-classified-controller';
import {
  BookServiceController,
  type StreetLookup,
} from '../../controllers/service/book-service-controller';
import { formatAed } from '../../utilities/money';
import { GetBuilder, Obx, useObx, usePut } from '../../framework';
import type { Package } from '../../models/service/package';
import { geocoder } from '../../platform/geocoder';
import { routeArgument } from '../../routing/route-argument';
import { FilterDropdownTransparent } from '../classifieds/filter-dropdown-transparent';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { BookServiceButton } from './book-service-button';
import { PhotoSourcePanel, PhotoStrip, showPhotoSourcePanel } from './photo-strip';
import { SelectedPackWidget } from './selected-pack-widget';
import { ServiceAppBar } from './service-app-bar';
import { ServiceTextField } from './service-text-field';
import { Palette } from '../../theme/palette';

/** The photo-source panel of the booking form. */
export function BookServiceUploadPopUp() {
  // The panel is drawn in a dialog and receives no controller from the form. It depends on usePut
  // returning the form's own BookServiceController; with a second instance the picked photo would
  // not reach the form.
  const controller = usePut(() => new BookServiceController());
  return (
    <PhotoSourcePanel
      onCamera={() => void controller.pickCamera()}
      onGallery={() => void controller.pickImage()}
    />
  );
}

/**
 * Shows the chosen emirate and, when open, the list of cities in the normal layout flow, so the
 * menu pushes the content below it down. The selected mark compares by identity: selectedCity has
 * to be an element of controller.cities, as an equal copy would leave no row marked. Without a
 * selection the text is empty.
 */
function EmirateDropdown({ controller }: { controller: BookServiceController }) {
  const theme = useAppTheme();
  // Held here and not in the controller. Switching "Pick and Drop" off unmounts the dropdown, so
  // it comes back closed even if it was open before.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.emirate}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Emirate: ${controller.selectedCity?.mvalue ?? ''}`}
        testID="emirate-dropdown"
        style={styles.emirateValue}
        onPress={() => {
          Keyboard.dismiss();
          setOpen((shown) => !shown);
        }}
      >
        <Text style={[theme.textTheme.bodyLarge, { color: theme.textColor }]}>
          {controller.selectedCity?.mvalue ?? ''}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={theme.hintColor} />
      </Pressable>
      {open ? (
        <View
          style={[styles.emirateMenu, { backgroundColor: theme.cardColor }]}
          accessibilityRole="menu"
        >
          {controller.cities.map((city) => (
            <Pressable
              key={city.ID}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: city === controller.selectedCity }}
              style={styles.emirateRow}
              onPress={() => {
                // A choice closes the menu, also when the user picks the city that is already
                // selected.
                setOpen(false);
                controller.selectCity(city);
              }}
            >
              <Text style={[theme.textTheme.bodyMedium, { color: theme.textColor }]}>
                {city.mvalue}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The controller holds this booking's entries, while filters only supplies options to choose from.
 * The form reads from filters and writes the choices to the controller.
 */
type FormProps = {
  controller: BookServiceController;
  pack: Package;
  filters: BikeClassifiedController;
  streets: StreetLookup;
};

/**
 * Values such as pickupRequired and selectedCity are read without .value, so the form relies on
 * the GetBuilder around it to be drawn again when they change. The brand options are read inside
 * an Obx of their own, so that dropdown follows the lists when they arrive after the form is first
 * drawn.
 */
function BookingForm({ controller, pack, filters, streets }: FormProps) {
  const theme = useAppTheme();
  // Watched separately, so that a failed check by the BOOK button shows up at once. Messages are
  // looked up by field name; here only the model has one to show.
  const errors = useObx(() => controller.formKey.errors.value);
  // The bike types as held when the form was last drawn.
  const bikeTypes = filters.filters.value.bike;
  const label = [theme.textTheme.bodyMedium, { color: theme.textColor }];
  // The +971 prefix is drawn beside the phone field and is not typed into it. The location and
  // emirate inputs exist only while pickupRequired is true; their values are kept by the
  // controller, not by the inputs, which are unmounted when the switch goes off. The package panel
  // gets the controller along with the package.
  return (
    <View style={styles.form}>
      <PhotoStrip
        photos={controller.photos.value}
        onAdd={() => void showPhotoSourcePanel(<BookServiceUploadPopUp />)}
        onRemove={(index) => controller.removeImage(index)}
      />
      <Obx>
        {() => (
          <FilterDropdownTransparent
            title="Brand"
            options={filters.filters.value.brand}
            callback={(brand) => controller.chooseBrand(brand)}
            testID="brand-dropdown"
          />
        )}
      </Obx>
      <ServiceTextField
        controller={controller.modelController}
        hint="Model"
        errorText={errors.model}
      />
      <FilterDropdownTransparent
        title="Bike Type"
        options={bikeTypes}
        callback={(bikeType) => controller.chooseBikeType(bikeType)}
        testID="bike-type-dropdown"
      />
      <ServiceTextField
        controller={controller.detailsController}
        hint="Any Specific issues with your bike?"
        lines={{ min: 3, max: 10 }}
        hintStyle={styles.italic}
      />
      <View style={styles.phoneRow}>
        <Image
          source={Images['assets/images/uae-flag.png']}
          style={styles.flag}
          contentFit="contain"
          accessibilityLabel=""
        />
        <View style={[styles.divider, { backgroundColor: theme.hintColor }]} />
        <Text style={label}>+971</Text>
        <View style={styles.phoneField}>
          <ServiceTextField
            controller={controller.contactNumberController}
            hint="xx xxx xxxx"
            keyboardType="number-pad"
          />
        </View>
      </View>
      <View style={styles.pickupRow}>
        <Text
          style={[label, styles.pickupText]}
        >{`Pick and Drop - AED ${formatAed(controller.pickupCharge)}`}</Text>
        <Switch
          accessibilityLabel="Pick and Drop"
          value={controller.pickupRequired}
          onValueChange={(on) => controller.setPickupRequired(on)}
          trackColor={{ true: Palette.red, false: theme.hintColor }}
          thumbColor="white"
          // The browser's switch takes the "on" thumb colour separately.
          {...({ activeThumbColor: 'white' } as object)}
        />
      </View>
      {controller.pickupRequired ? (
        <>
          <View style={styles.locationRow}>
            <View style={styles.locationField}>
              <ServiceTextField
                controller={controller.locationController}
                hint="Search"
                onChangeText={(text) => controller.typeLocation(text)}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="My location"
              hitSlop={8}
              onPress={() => void controller.locateMe(streets)}
            >
              <Ionicons name="locate" size={24} color={theme.hintColor} />
            </Pressable>
          </View>
          <View style={styles.emirateLine}>
            <Text style={label}>Emirate</Text>
            <EmirateDropdown controller={controller} />
          </View>
        </>
      ) : null}
      <View style={styles.gap} />
      <SelectedPackWidget pack={pack} controller={controller} />
      <BookServiceButton controller={controller} pack={pack} />
    </View>
  );
}

/** The platform's geocoder. */
const platformStreets: StreetLookup = (latitude, longitude, locale) =>
  geocoder().placemarkFromCoordinates(latitude, longitude, locale);

/**
 * When streets is left out or undefined, the screen falls back to platformStreets, so the route
 * function can pass its own optional parameter straight through. The fallback calls geocoder() at
 * the time of a lookup, not when the module loads.
 */
type Props = { pack: Package; streets?: StreetLookup };

/** The route "/book-service": the booking form of the chosen package. */
export function BookServiceScreen({ pack, streets = platformStreets }: Props) {
  // The brands and bike types come with the ad-posting controller's option lists.
  const filters = usePut(() => new BikeClassifiedController());
  const theme = useAppTheme();
  // With keyboardShouldPersistTaps set to "handled", a button or menu row reacts to the first tap
  // while the keyboard is up; by default that tap would only close the keyboard. The GetBuilder
  // creates the form's controller through init and passes it to the builder, while filters and
  // streets come from the screen.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="book-service-screen"
    >
      <ServiceAppBar title="Book A Service" home={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <GetBuilder
          init={() => new BookServiceController()}
          builder={(controller) => (
            <BookingForm controller={controller} pack={pack} filters={filters} streets={streets} />
          )}
        />
      </ScrollView>
    </View>
  );
}

/** Builds the screen from the route's argument. */
export function bookServiceRoute(argument: unknown, streets?: StreetLookup) {
  // The packages list passes the Package itself as the navigation argument. The type parameter
  // exists only at compile time; at run time routeArgument has the word 'object' to go by, along
  // with the route's name.
  return (
    <BookServiceScreen
      pack={routeArgument<Package>(argument, 'object', '/book-service')}
      streets={streets}
    />
  );
}

/**
 * The menu's hidden overflow keeps the rows inside its rounded corners. The locationField and
 * phoneField styles take the width that the icon, flag and prefix next to them leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  form: { gap: 14 },
  italic: { fontStyle: 'italic' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: { width: 28, height: 20 },
  divider: { width: 1, height: 24 },
  phoneField: { flex: 1 },
  pickupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pickupText: { fontFamily: poppins(500) },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  locationField: { flex: 1 },
  emirateLine: { gap: 4 },
  emirate: { alignSelf: 'stretch' },
  emirateValue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightBlue,
  },
  emirateMenu: { borderRadius: 6, marginTop: 4, overflow: 'hidden' },
  emirateRow: { paddingVertical: 10, paddingHorizontal: 12 },
  gap: { height: 10 },
});
