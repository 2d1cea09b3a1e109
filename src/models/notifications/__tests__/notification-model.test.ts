/*
 * Pins down the lenient reading of a notification and the rule that decides whether it counts as
 * unread.
 */
import { NotificationModel } from '../notification-model';

describe('NotificationModel', () => {
  it('reads the four texts and keeps the age as sent', () => {
    const note = NotificationModel.fromJson({
      title: 'Order placed',
      sub_title: 'Your helmet',
      time_ago: '25 minutes ago',
      type: 'orderPlaced',
      is_read: '0',
    });
    expect(note).toEqual(
      new NotificationModel('Order placed', 'Your helmet', '25 minutes ago', 'orderPlaced', '0'),
    );
  });

  // The number 7 becomes the text "7", while null, an array and an absent key all become empty.
  it('shows a missing or odd text as empty', () => {
    expect(NotificationModel.fromJson({ title: null, sub_title: ['x'], type: 7 })).toEqual(
      new NotificationModel('', '', '', '7', ''),
    );
  });

  // Padding and extra zeros still parse to 0, but empty text has no digit and so counts as read.
  it.each([
    ['0', true],
    [' 0 ', true],
    ['00', true],
    [0, true],
    ['1', false],
    ['', false],
    ['zero', false],
    [undefined, false],
  ])('"is_read" %p is unread: %p', (isRead, unread) => {
    expect(NotificationModel.fromJson({ is_read: isRead }).unread).toBe(unread);
  });
});
