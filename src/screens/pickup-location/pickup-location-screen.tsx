import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { addressAt } from '../../controllers/classifieds/post-classified-controller';
import { config } from '../../config';
import { Get, Obx, type Rx } from '../../framework';
import type { MapCenter } from '../../platform/tile-map-types';
import { TileMapView } from '../../platform/tile-map-view';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { LocationHelper } from '../../utilities/location';
import { MySnackBar } from '../../utilities/my-snack-bar';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

export const LOOKUP_DELAY_MS = 800;
const INITIAL_ZOOM = 14;
const MAX_ZOOM = 18;
const TILE_SIZE = 256;

/** What "SET LOCATION" gives back: latitude, longitude and address, as texts. */
export type PickedLocation = [latitude: string, longitude: string, address: string];

export type PickupLocationScreenProps = {
  /** The opener's address, shown first and kept up to date here. */
  address: Rx<string>;
  /** Where the map opens: the position the first address belongs to. */
  initialCenter: MapCenter;
};

// One timer for every instance of the screen: at most one lookup waits in the app.
let lookupTimer: ReturnType<typeof setTimeout> | null = null;

function cancelLookup(): void {
  if (lookupTimer !== null) clearTimeout(lookupTimer);
  lookupTimer = null;
}

/** The picker's lookups: the shared 800 ms timer, and the position the shown address belongs to. */
class AddressLookup {
  private open = true;

  constructor(
    readonly address: Rx<string>,
    public lookedUp: MapCenter,
  ) {}

  /** Every move restarts the timer, so only where the map comes to rest is looked up. */
  onCenterChange(center: MapCenter): void {
    cancelLookup();
    lookupTimer = setTimeout(() => {
      lookupTimer = null;
      void this.updateLocation(center);
    }, LOOKUP_DELAY_MS);
  }

  async updateLocation(center: MapCenter): Promise<void> {
    // Only its messages matter here (location off, permission refused).
    await LocationHelper.getCurrentLocation();
    const found = await addressAt(center.latitude, center.longitude);
    if (!this.open) return;
    if (found === null) {
      MySnackBar.showError('Location Unknown!');
      return;
    }
    this.lookedUp = center;
    this.address.value = found;
  }

  /** Nothing looks up, or writes an address, for a picker that is closing. */
  close(): void {
    this.open = false;
    cancelLookup();
  }

  picked(): PickedLocation {
    return [String(this.lookedUp.latitude), String(this.lookedUp.longitude), this.address.value];
  }
}

/** The map picker: the map moves under a fixed pin and the address of the point under it is looked up. */
export function PickupLocationScreen({ address, initialCenter }: PickupLocationScreenProps) {
  const theme = useAppTheme();
  const [lookup] = useState(() => new AddressLookup(address, initialCenter));
  const navigation = useNavigation();

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => lookup.close());
    return () => {
      unsubscribe();
      lookup.close();
    };
  }, [navigation, lookup]);

  const onCenterChange = useCallback(
    (center: MapCenter) => lookup.onCenterChange(center),
    [lookup],
  );

  const setLocation = () => Get.back(lookup.picked());

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="pickup-location-screen"
    >
      <AppBar
        title="Pickup Location"
        backgroundColor={theme.scaffoldBackgroundColor}
        titleColor={theme.iconColor}
        titleStyle={styles.title}
        showBack
      />
      <View style={styles.body}>
        <TileMapView
          testID="pickup-map"
          tileUrlTemplate={config.mapTileUrlTemplate}
          initialCenter={initialCenter}
          initialZoom={INITIAL_ZOOM}
          maxZoom={MAX_ZOOM}
          tileSize={TILE_SIZE}
          onCenterChange={onCenterChange}
        />
        <View style={styles.pinBox} pointerEvents="none">
          <Ionicons
            name="location-sharp"
            size={40}
            color={Palette.red}
            style={styles.pin}
            testID="pickup-pin"
          />
        </View>
        <View style={styles.addressBox} pointerEvents="none">
          <Obx>
            {() => (
              <Text style={styles.addressText} testID="pickup-address">
                {`Location: ${address.value}`}
              </Text>
            )}
          </Obx>
        </View>
        <View style={styles.buttonBox} pointerEvents="box-none">
          <RoundedButton
            label="SET LOCATION"
            fullWidth
            backgroundColor={Palette.red}
            onPress={setLocation}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: poppins(700), fontWeight: '700' },
  body: { flex: 1 },
  pinBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  // The pin's tip, not its middle, marks the centre.
  pin: { marginBottom: 40 },
  addressBox: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    zIndex: 1000,
  },
  addressText: { ...TextStyles.regular14, color: Palette.navy },
  buttonBox: { position: 'absolute', left: 20, right: 20, bottom: 30, zIndex: 1000 },
});
