/*
 * Draws the delivery of one order as a vertical timeline with a smaller timeline of messages
 * inside each step. The page receives an order object and passes its steps down; the components
 * keep no state and do not change the data. Steps and messages appear in list order, without
 * sorting. The smaller timeline has an extra entry at each end, so its line runs past the first
 * and last message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { Palette } from '../../theme/palette';

/**
 * createdAt is display text and not a time value, so it cannot be used to order messages; their
 * place in the list decides.
 */
class _DeliveryMessage {
  constructor(
    readonly createdAt: string,
    readonly message: string,
  ) {}

  /**
   * Gives the text of a timeline entry, for example "8:30am Package received by driver".
   * _InnerTimeline calls it, so a change here shows on the page.
   */
  toString(): string {
    return `${this.createdAt} ${this.message}`;
  }
}

/**
 * The name does three jobs: it is the visible heading, the React key and test id, and the test for
 * completion. Names must therefore be unique within one order.
 */
class _DeliveryProcess {
  constructor(
    readonly name: string,
    readonly messages: _DeliveryMessage[] = [],
  ) {}

  /**
   * True only for the exact name "Done"; "done" would count as an ordinary step. It marks the
   * closing step and says nothing about whether earlier steps are over.
   */
  get isCompleted(): boolean {
    return this.name === 'Done';
  }
}

/**
 * Exported because the page takes it as its data prop. The fields are readonly, but the list
 * inside can still be changed by whoever holds it.
 */
export class _OrderInfo {
  constructor(
    readonly id: number,
    readonly date: Date,
    readonly deliveryProcesses: _DeliveryProcess[],
  ) {}
}

/** The sample order that the tracking page shows. */
export function _data(): _OrderInfo {
  // The date is taken at the time of the call, so the sample carries the current day. The last
  // step has no messages, and the default empty list covers that.
  return new _OrderInfo(0, new Date(), [
    new _DeliveryProcess('Package Process', [
      new _DeliveryMessage('8:30am', 'Package received by driver'),
      new _DeliveryMessage('11:30am', 'Reached halfway mark'),
    ]),
    new _DeliveryProcess('In Transit', [
      new _DeliveryMessage('13:00pm', 'Driver arrived at destination'),
      new _DeliveryMessage('11:35am', 'Package delivered by Omar Haddad'),
    ]),
    new _DeliveryProcess('Done'),
  ]);
}

/**
 * The grey is shared by the dots, connectors and message dots, and the blue by the completed dot
 * and its connector, so each line matches the dot it leaves.
 */
const LINE = '#989898';
const DONE = Palette.lightBlue;

function _OrderTitle({ orderInfo }: { orderInfo: _OrderInfo }) {
  // Day, month and year are read in the device's time zone. Months count from 0, hence the + 1,
  // and nothing is padded: 5 March 2024 gives "5/3/2024".
  const date = orderInfo.date;
  return (
    <View style={styles.titleRow}>
      <Text style={styles.titleText}>{`Delivery #${orderInfo.id}`}</Text>
      <Text
        style={styles.date}
      >{`${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`}</Text>
    </View>
  );
}

/** Entries 0 and last are edges: no dot, no text, only the connector running through. */
export function isEdgeIndex(index: number, messageCount: number): boolean {
  // messageCount is the number of messages, not of entries. With 2 messages there are 4 entries: 0
  // and 3 are edges, 1 and 2 carry text. With no messages, entries 0 and 1 are both edges.
  return index === 0 || index === messageCount + 1;
}

/**
 * Draws two more entries than there are messages. The edge check has to come before the message is
 * read, since entry i shows messages[i - 1], and at either edge that index lies outside the list.
 */
function _InnerTimeline({ messages }: { messages: _DeliveryMessage[] }) {
  const count = messages.length + 2;
  return (
    <View>
      {Array.from({ length: count }, (_, index) => {
        if (isEdgeIndex(index, messages.length)) {
          return (
            <View key={index} style={styles.innerEdge}>
              <View style={styles.innerConnector} />
            </View>
          );
        }
        return (
          <View key={index} style={styles.innerEntry}>
            <View style={styles.innerNode}>
              <View style={styles.innerConnector} />
              <View style={styles.innerDot} />
              <View style={styles.innerConnector} />
            </View>
            <Text style={styles.message}>{messages[index - 1].toString()}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each step is a row with a narrow column for dot and connector, and the content beside it. The
 * row stretches that column to the content's height, so the connector reaches down to the next dot
 * however many messages there are. A completed step shows only its check mark: neither its name
 * nor its messages are drawn.
 */
function _DeliveryProcesses({ processes }: { processes: _DeliveryProcess[] }) {
  return (
    <View>
      {processes.map((process, index) => {
        // The last step gets no connector, so the line ends at its dot.
        const last = index === processes.length - 1;
        return (
          <View key={process.name} style={styles.entry} testID={`delivery-step-${process.name}`}>
            <View style={styles.node}>
              {process.isCompleted ? (
                <View style={styles.doneDot}>
                  <Ionicons name="checkmark" size={14} color="white" />
                </View>
              ) : (
                <View style={styles.dot} />
              )}
              {!last ? (
                <View
                  style={[styles.connector, process.isCompleted && { backgroundColor: DONE }]}
                />
              ) : null}
            </View>
            {process.isCompleted ? null : (
              <View style={styles.content}>
                <Text style={styles.stepName}>{process.name}</Text>
                <_InnerTimeline messages={process.messages} />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The route "/profile/orders/tracking": the delivery timeline of one order. */
export function OrderTrackingPage({ data }: { data: _OrderInfo }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="order-tracking-page"
    >
      <AppBar title="Track My Orders" backgroundColor={Palette.navy} showBack />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <_OrderTitle orderInfo={data} />
          <View style={styles.divider} />
          <_DeliveryProcesses processes={data.deliveryProcesses} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The inner heights have to add up for an unbroken line. An entry is 30 high: a dot of 10 with a
 * connector of 10 above and below. An edge adds 10, so two messages take 10 + 30 + 30 + 10 = 80.
 * The outer connector's minHeight of 20 keeps a line visible below a step without content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleText: { fontFamily: poppins(700), fontSize: 16, color: Palette.navy },
  date: { fontFamily: poppins(400), color: '#B6B2B2' },
  divider: { height: 1, backgroundColor: Palette.lightGrey, marginVertical: 16 },
  entry: { flexDirection: 'row' },
  node: { width: 20, alignItems: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5, borderColor: LINE },
  doneDot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: DONE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2.5, flex: 1, minHeight: 20, backgroundColor: LINE },
  content: { flex: 1, paddingLeft: 12, paddingBottom: 12 },
  stepName: { fontFamily: poppins(500), fontSize: 18, color: '#9B9B9B' },
  innerEdge: { height: 10, width: 10, alignItems: 'center' },
  innerEntry: { height: 30, flexDirection: 'row', alignItems: 'center' },
  innerNode: { width: 10, height: 30, alignItems: 'center' },
  innerConnector: { width: 1, flex: 1, backgroundColor: LINE },
  innerDot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: LINE },
  message: { marginLeft: 10, fontFamily: poppins(400), fontSize: 12.5, color: '#9B9B9B' },
});
