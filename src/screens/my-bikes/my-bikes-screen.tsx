/*
 * Shows the user's bikes as a scrolling list of cards, with a round button above it that opens the
 * form for a new bike. GetBuilder gets a MyBikeController from init, and its builder picks one of
 * four views from the controller's fields: spinner, failure notice, "No Data" or the list. Each
 * bike goes through bikeCardOf first, so the cards draw from that prepared result and not from the
 * raw entry. The one piece of state kept here is each picture's note that its photo failed to
 * load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CircularLoading } from '../../common/widgets/circular-loading';
import { LoadFailed } from '../../common/widgets/load-failed';
import { Images } from '../../common/widgets/images';
import { MyBikeController } from '../../controllers/bikes/my-bike-controller';
import { Get, GetBuilder } from '../../framework';
import { bikeCardOf, type BikeCard } from '../../models/bikes/bike-entry';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { ServiceAppBar } from '../book-service/service-app-bar';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * A bike without a photo and a photo that fails to load end in the same placeholder. Its box
 * shares the 120 by 120 picture style with the real photo, so the card keeps its layout when one
 * replaces the other.
 */
function BikePicture({ photo, title }: { photo: string | null; title: string }) {
  // Goes from false to true and not back: after a failed load the placeholder stays until this
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  return photo === null || failed ? (
    <View style={[styles.picture, styles.placeholderBox]}>
      <Image
        source={Images['assets/images/placeholder-image.png']}
        style={styles.placeholder}
        contentFit="contain"
        accessibilityLabel=""
      />
    </View>
  ) : (
    <Image
      source={{ uri: photo }}
      style={styles.picture}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      accessibilityLabel={title}
      testID="bike-photo"
    />
  );
}

/**
 * The panel is as high as the picture, 120, which leaves 100 for its three rows after the padding.
 * The title is held to two lines and the brand to one so that the rows fit; longer text is cut
 * with an ellipsis.
 */
function BikeCardView({ card }: { card: BikeCard }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="bike-card">
      <BikePicture photo={card.photo} title={card.title} />
      <View style={styles.panel}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.textColor }]}>
          {card.title}
        </Text>
        <View style={styles.brandLine}>
          <Text style={[styles.caption, { color: theme.hintColor }]}>Brand</Text>
          <Text numberOfLines={1} style={[styles.brand, { color: theme.textColor }]}>
            {card.brand}
          </Text>
        </View>
        <View style={styles.bottom}>
          <Text style={[styles.timeAgo, { color: theme.hintColor }]}>{card.timeAgo}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.book}
            onPress={() => void Get.to('/service-packages')}
          >
            <Text style={styles.bookText}>Book A Service</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The route "/my-bikes": the user's bikes and the way to add one. */
export function MyBikesScreen() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="my-bikes-screen"
    >
      <ServiceAppBar title="My Bikes" />
      <GetBuilder
        init={() => new MyBikeController()}
        builder={(controller) => {
          // Loading has to be tested first. The list may still be empty at that point, and the
          // next check would then announce "No Data" before an answer has come.
          if (controller.isLoading.value) {
            return (
              <View style={styles.centre}>
                <CircularLoading />
              </View>
            );
          }
          // The failure flag counts only while there are no bikes to show. If bikes are held and
          // listFailed is set, the list stays on screen and no failure notice appears.
          if (controller.bikes.length === 0) {
            if (controller.listFailed) return <LoadFailed />;
            return (
              <View style={styles.emptyBox}>
                <Text style={[styles.emptyText, { color: theme.textColor }]}>No Data</Text>
              </View>
            );
          }
          // The map builds new card objects on every build, so React matches rows by card.key
          // alone. The keys must be unique within the list, or a row could keep the failed-photo
          // state of another bike.
          return (
            <FlatList
              data={controller.bikes.map(bikeCardOf)}
              keyExtractor={(card) => card.key}
              renderItem={({ item }) => <BikeCardView card={item} />}
              ItemSeparatorComponent={() => <View style={styles.separator} />}
              contentContainerStyle={styles.list}
            />
          );
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Bike"
        testID="add-bike-fab"
        style={styles.fab}
        onPress={() => void Get.to('/my-bikes/add')}
      >
        <Ionicons name="add" size={30} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom padding of 96 makes room for the round button, which covers the lowest 24 + 56
 * = 80: scrolled to the end, the last card stops 16 above it. The button's radius of 28 is half
 * its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { margin: 16, height: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...TextStyles.medium16 },
  list: { padding: 16, paddingBottom: 96 },
  separator: { height: 10 },
  card: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  picture: { width: 120, height: 120 },
  placeholderBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  placeholder: { width: 90, height: 90 },
  panel: { flex: 1, height: 120, padding: 10, justifyContent: 'space-between' },
  title: { ...TextStyles.semiBold15Strong },
  brandLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { fontSize: 11 },
  brand: { fontSize: 13, flexShrink: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timeAgo: { fontSize: 11 },
  book: {
    backgroundColor: Palette.red,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  bookText: { ...TextStyles.semiBold11, color: 'white' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
