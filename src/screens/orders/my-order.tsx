/*
 * Lists the user's store orders as cards, each with its sale number and a row per ordered item.
 * Raw orders come from the controller and pass through orderCardData, which shapes them for
 * display, before the list draws them. While there are no orders, the same area shows a spinner, a
 * failure notice or a link to the store. Each row's picture handles its own loading failure.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { Images } from '../../common/widgets/images';
import { LoadFailed } from '../../common/widgets/load-failed';
import { config } from '../../config';
import { OrderController } from '../../controllers/order/order-controller';
import { Get, Obx, useController, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { orderCardData, type OrderLine } from './order-lines';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * Looked up once when the module loads and shared by the pictures that have nothing else to show.
 */
const PLACEHOLDER = Images['assets/images/placeholder-image.png'];

/**
 * Shows the item's photo, or the placeholder when there is no photo name or loading failed. Both
 * have the same style, so the row keeps its size when one replaces the other.
 */
function LinePicture({ photo, title }: { photo: string; title: string }) {
  // Kept per picture, so one broken photo does not affect its neighbours. Nothing sets it back to
  // false, so a failed picture keeps the placeholder for as long as it is mounted and is not
  // requested over and over.
  const [failed, setFailed] = useState(false);
  // The empty name is caught before the address is built; otherwise the base address alone would
  // be requested as an image. The placeholder has an empty label because it says nothing about the
  // item.
  if (!photo || failed)
    return (
      <Image source={PLACEHOLDER} style={styles.picture} contentFit="cover" accessibilityLabel="" />
    );
  // The base address and photo name are joined as they stand, so the slash between them must
  // already be part of one of the two. The cache policy keeps the picture in memory and on disk,
  // which spares a download when the row is shown again.
  return (
    <Image
      source={{ uri: config.uploadsBaseUrl + photo }}
      style={styles.picture}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      accessibilityLabel={title}
      testID="order-line-photo"
    />
  );
}

/**
 * Prints quantity and price just as the line holds them. Rounding or other formatting has to
 * happen before the data gets here, not in this row.
 */
function OrderLineRow({ line }: { line: OrderLine }) {
  return (
    <View style={styles.line}>
      <LinePicture photo={line.photo} title={line.title} />
      <View style={styles.lineText}>
        <Text style={styles.brand}>{line.brand}</Text>
        <Text style={styles.title}>{line.title}</Text>
        <Text style={styles.detail}>{`Qty: ${line.qty}`}</Text>
        <Text style={styles.price}>{`AED ${line.price}`}</Text>
      </View>
    </View>
  );
}

/** The route "/profile/orders": the user's store orders. */
export function MyOrder() {
  const controller = useController(usePut(() => new OrderController()));
  const theme = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="my-orders-screen"
    >
      <AppBar
        title="My Orders"
        backgroundColor={Palette.navy}
        showBack
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Home"
            onPress={() => void Get.to('/base')}
          >
            <Ionicons name="home-outline" size={22} color="white" />
          </Pressable>
        }
      />
      <Obx>
        {() => {
          // Comes before the empty check, since the list is also empty during the first load and
          // would read as "No Order Placed".
          if (controller.isLoading.value) {
            return (
              <View style={styles.centre}>
                <CircularLoading />
              </View>
            );
          }
          // The failure flag is looked at only for an empty list, so a failed load is not mistaken
          // for a user without orders, and orders already held stay on screen.
          if (controller.orders.length === 0) {
            if (controller.loadFailed) return <LoadFailed />;
            return (
              <View style={styles.emptyBox}>
                <Text style={styles.emptyText}>No Order Placed</Text>
                <Pressable
                  accessibilityRole="button"
                  style={styles.storeButton}
                  onPress={() => void Get.to('/store/home')}
                >
                  <Text style={styles.storeButtonText}>View Store</Text>
                </Pressable>
              </View>
            );
          }
          // The orders are mapped inside the Obx function, so a change in the controller gives the
          // list fresh card data. Note that map also passes the index as a second argument, which
          // matters if orderCardData ever takes another parameter. The index in the key keeps keys
          // distinct even if a sale number occurs twice: 41 at positions 0 and 1 gives "41-0" and
          // "41-1".
          return (
            <FlatList
              data={controller.orders.map(orderCardData)}
              keyExtractor={(order, index) => `${order.saleID}-${index}`}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => (
                <View style={styles.card} testID={`order-${item.saleID}`}>
                  <Text style={styles.orderTitle}>{`Order: #${item.saleID}`}</Text>
                  {item.lines.map((line, index) => (
                    <OrderLineRow key={index} line={line} />
                  ))}
                </View>
              )}
            />
          );
        }}
      </Obx>
    </View>
  );
}

/**
 * The picture's grey background fills its 70 by 70 square until the photo has loaded, so the row
 * does not jump.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 12, gap: 10 },
  orderTitle: { ...TextStyles.semiBold15, color: Palette.navy },
  line: { flexDirection: 'row', gap: 12 },
  picture: { width: 70, height: 70, borderRadius: 6, backgroundColor: Palette.lightGrey },
  lineText: { flex: 1, gap: 2 },
  brand: { ...TextStyles.medium12, color: Palette.lightBlue },
  title: { ...TextStyles.medium14, color: Palette.navy },
  detail: { fontFamily: poppins(400), fontSize: 12, color: '#555' },
  price: { ...TextStyles.semiBold13, color: Palette.red },
  emptyBox: {
    margin: 16,
    padding: 24,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    alignItems: 'center',
    gap: 16,
  },
  emptyText: { ...TextStyles.medium15, color: 'white' },
  storeButton: {
    backgroundColor: Palette.red,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  storeButtonText: { color: 'white', fontFamily: poppins(600) },
});
