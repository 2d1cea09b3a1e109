/*
 * Shows the user's notifications from a shared controller and tells that controller to mark them
 * as read shortly after the screen opens. The body redraws as the controller changes and shows one
 * of four things: a spinner, a failure notice, an empty box or the rows. Each raw JSON entry
 * becomes a model just before it is drawn.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { LoadFailed } from '../../common/widgets/load-failed';
import { NotificationController } from '../../controllers/notifications/notification-controller';
import { Obx, useController, usePut } from '../../framework';
import { NotificationModel } from '../../models/notifications/notification-model';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { AlertItem } from './alert-item';
import { Palette } from '../../theme/palette';

/** The route "/notifications": the list, marked read on opening. */
export function NotificationScreen() {
  // Reuses the home screen's controller when there is one.
  const controller = useController(usePut(() => new NotificationController()));
  const theme = useAppTheme();

  // Waits for an animation frame before calling setRead, so the controller's changes do not land
  // in the middle of the first render. If the screen closes before that frame, the cleanup cancels
  // it and nothing is marked by this visit.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.setRead());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="notification-screen"
    >
      <View style={styles.barBox}>
        <AppBar title="Notifications" backgroundColor={Palette.navy} titleStyle={styles.title} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Obx>
          {() => {
            // Checked first, because a list that is still loading is empty too and would otherwise
            // show "No Notifications".
            if (controller.isLoading.value) {
              return (
                <View style={styles.loading}>
                  <CircularLoading />
                </View>
              );
            }
            // A failed load matters here only when there is nothing to show; rows already in the
            // list stay visible.
            if (controller.notifications.length === 0) {
              if (controller.loadFailed) return <LoadFailed />;
              return (
                <View style={styles.empty}>
                  <Text style={styles.emptyText}>No Notifications</Text>
                </View>
              );
            }
            // Rows are keyed by position. That works because AlertItem keeps no state which could
            // end up on another row when the list shifts.
            return controller.notifications.map((json, index) => {
              const note = NotificationModel.fromJson(json);
              return (
                <AlertItem
                  key={index}
                  title={note.title}
                  subTitle={note.subTitle}
                  timeAgo={note.timeAgo}
                  type={note.type}
                />
              );
            });
          }}
        </Obx>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the scroll content lets the spinner's flex box fill the free height and sit in the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  barBox: {
    backgroundColor: Palette.navy,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  title: { color: 'white', fontSize: 18 },
  body: { padding: 16, flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  empty: {
    height: 140,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: 'white' },
});
