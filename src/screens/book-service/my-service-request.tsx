/*
 * Shows the user's service requests as cards, or whatever fits when there are none to show: a
 * spinner during the load, a failure box, or a note that nothing is booked. The screen reads its
 * controller inside an Obx, turns each request into a card object with serviceRequestCardOf and
 * leaves the drawing to a list. The failure box and the note both carry the same button to the
 * packages.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Images } from '../../common/widgets/images';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { LoadFailed } from '../../common/widgets/load-failed';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { MyServiceController } from '../../controllers/service/my-service-controller';
import { Get, Obx, usePut } from '../../framework';
import {
  serviceRequestCardOf,
  type ServiceRequestCard,
} from '../../models/service/service-request-entry';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { ServiceAppBar } from './service-app-bar';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/** The request's photo, or the placeholder when it has none or it fails to load. */
function RequestPicture({ photo, bikeName }: { photo: string | null; bikeName: string }) {
  // Set by onError and not reset while the picture stays mounted, so a broken address is not tried
  // again on each redraw.
  const [failed, setFailed] = useState(false);
  if (photo === null || failed) {
    return (
      <Image
        source={Images['assets/images/placeholder-image.png']}
        style={styles.placeholder}
        contentFit="contain"
        accessibilityLabel=""
        testID="request-placeholder"
      />
    );
  }
  // Kept in memory and on disk, so a card scrolled out of view and back need not download its
  // photo again.
  return (
    <Image
      source={{ uri: photo }}
      style={styles.picture}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      accessibilityLabel={bikeName}
      testID="request-photo"
    />
  );
}

/**
 * The colours are fixed instead of taken from the theme, because the card stays white in the dark
 * theme too and light theme text would vanish on it.
 */
function RequestCard({ card }: { card: ServiceRequestCard }) {
  return (
    <View style={styles.card} testID="service-request-card">
      <Text style={styles.requestId}>{`Request ID: #${card.id}`}</Text>
      <View style={styles.row}>
        <View style={styles.pictureBox}>
          <RequestPicture photo={card.photo} bikeName={card.bikeName} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.bikeType}>{card.bikeType}</Text>
          <Text style={styles.bikeName}>{card.bikeName}</Text>
          <Text style={styles.line}>{`Package: ${card.packageTitle}`}</Text>
          <Text style={styles.line}>{`Status: ${card.status}`}</Text>
          <Text style={styles.details}>{card.details}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Used by both the failed and the empty state, so the two always lead to the same place.
 */
function BookAService() {
  return (
    <RoundedButton
      label="Book a Service"
      backgroundColor={Palette.red}
      fontSize={16}
      height={44}
      onPress={() => void Get.to('/service-packages')}
    />
  );
}

/** The route "/book-service/my-list": the user's service requests. */
export function MyServiceRequest() {
  const controller = usePut(() => new MyServiceController());
  const theme = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="my-service-request"
    >
      <ServiceAppBar title="My Service Request" />
      <Obx>
        {() => {
          // isLoading is the observable read here, while requests and loadFailed are plain fields.
          // The controller therefore has to fill them before it turns isLoading false, or the
          // screen draws their old values.
          if (controller.isLoading.value) {
            return (
              <View style={styles.centre}>
                <CircularLoading />
              </View>
            );
          }
          // The length is tested before loadFailed, so requests that are already held stay on
          // screen even if loadFailed is set.
          if (controller.requests.length === 0) {
            // A failed load says nothing about whether bookings exist, so it must not fall through
            // to "No Service Booked".
            if (controller.loadFailed) {
              return (
                <View style={styles.centre}>
                  <LoadFailed>
                    <BookAService />
                  </LoadFailed>
                </View>
              );
            }
            return (
              <View style={styles.centre}>
                <View style={styles.emptyBox}>
                  <Text style={[styles.emptyText, { color: theme.textColor }]}>
                    No Service Booked
                  </Text>
                  <BookAService />
                </View>
              </View>
            );
          }
          // Given to map by name, serviceRequestCardOf also receives the index and the array; keep
          // this in mind when changing its parameters. The card's key should be unique and stay
          // the same across redraws, since a picture's failed state is tied to it.
          const cards = controller.requests.map(serviceRequestCardOf);
          return (
            <FlatList
              data={cards}
              keyExtractor={(card) => card.key}
              renderItem={({ item }) => <RequestCard card={item} />}
              contentContainerStyle={styles.list}
            />
          );
        }}
      </Obx>
    </View>
  );
}

/**
 * Picture and text share a row 1 to 2. On a screen 364 wide, the list's padding (30) and the
 * card's (24) leave 310, and the gap takes 10 more: 100 for the picture box and 200 for the text.
 * The photo's maxWidth then shrinks it from 130 to 100.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { alignItems: 'center', gap: 16 },
  emptyText: { ...TextStyles.medium16, textAlign: 'center' },
  list: { padding: 15, gap: 12 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 12 },
  requestId: { ...TextStyles.semiBold13, color: Palette.navy, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10 },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 100 },
  picture: { width: 130, height: 100, maxWidth: '100%', borderRadius: 6 },
  placeholder: { width: 90, height: 90 },
  lines: { flex: 2, gap: 2 },
  bikeType: { color: Palette.lightBlue, fontSize: 11 },
  bikeName: { color: 'black', fontSize: 15, fontFamily: poppins(700), fontWeight: '700' },
  line: { color: Palette.navy, fontSize: 13 },
  details: { color: 'grey', fontSize: 12 },
});
