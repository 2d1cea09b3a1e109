/*
 * Draws a payment panel over a dimmed page and passes the user's choice back to its owner. It
 * keeps no state of its own: whether it shows, what it charges and whether a payment is under way
 * arrive as props, and the buttons answer only through `onPay` and `onCancel`. While `confirming`
 * is true both buttons are disabled and faded, and Pay shows a spinner beside its label.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { formatAedCharge } from './charge-amount';
import { Text } from '../theme/text';

export type WebPaymentSheetHostProps = {
  visible: boolean;
  merchantDisplayName: string;
  /** What the payment charges, in fils. */
  amountFils: number;
  /** The payment is being confirmed: both buttons wait. */
  confirming: boolean;
  /**
   * A press on Pay changes nothing in this component; the owner has to raise `confirming` to hold
   * back further presses.
   */
  onPay: () => void;
  /**
   * Reached from the Cancel button and from the modal's own close request; the panel stays up
   * until the owner lowers `visible`.
   */
  onCancel: () => void;
};

/** The browser's stand-in for the provider's card sheet, in its light style. */
export function WebPaymentSheetHost({
  visible,
  merchantDisplayName,
  amountFils,
  confirming,
  onPay,
  onCancel,
}: WebPaymentSheetHostProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="payment-sheet" style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.merchant}>{merchantDisplayName}</Text>
          <Text style={styles.title}>Pay with card</Text>
          <Text style={styles.amount} testID="payment-sheet-amount">
            {formatAedCharge(amountFils)}
          </Text>
          <Pressable
            testID="payment-sheet-pay"
            accessibilityRole="button"
            accessibilityState={{ disabled: confirming, busy: confirming }}
            disabled={confirming}
            onPress={onPay}
            style={[styles.payButton, confirming && styles.waiting]}
          >
            {confirming ? <ActivityIndicator color={WHITE} style={styles.spinner} /> : null}
            <Text style={styles.payText}>Pay</Text>
          </Pressable>
          <Pressable
            testID="payment-sheet-cancel"
            accessibilityRole="button"
            accessibilityState={{ disabled: confirming }}
            disabled={confirming}
            onPress={onCancel}
            style={[styles.cancelButton, confirming && styles.waiting]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The component above reads these only when it renders, after the module has been evaluated, but
 * `styles` below reads them at once, so they must stay ahead of it.
 */
const WHITE = '#FFFFFF';
const INK = '#1A1F36';
const MUTED = '#6A7383';
const ACCENT = '#0570DE';

/**
 * The sheet sits centred at the bottom edge and is at most 480 wide: it fills a 360 wide window
 * and leaves 260 on either side of a 1000 wide one.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: WHITE,
  },
  merchant: { color: MUTED, fontSize: 14, marginBottom: 4 },
  title: { color: INK, fontSize: 20, fontWeight: '600', marginBottom: 4 },
  amount: { color: INK, fontSize: 28, fontWeight: '700', marginBottom: 20 },
  payButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 48,
    borderRadius: 8,
    backgroundColor: ACCENT,
  },
  payText: { color: WHITE, fontSize: 16, fontWeight: '600' },
  spinner: { marginRight: 8 },
  cancelButton: { justifyContent: 'center', alignItems: 'center', height: 44, marginTop: 8 },
  cancelText: { color: ACCENT, fontSize: 16 },
  waiting: { opacity: 0.6 },
});
