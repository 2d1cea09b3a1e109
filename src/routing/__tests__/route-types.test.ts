import { Get } from '../../framework';
import { Package } from '../../models/service/package';

// The type check is the test: each line marked @ts-expect-error must fail it.
// Nothing here runs.
export function callsTheTypeCheckJudges() {
  void Get.to('/store/product-details', '501');
  void Get.to('/store/brands/products', ['', 'trek']);
  void Get.to('/store/cart', true);
  void Get.to('/book-service', new Package('1', 'Basic', '', '150', '', '0'));
  void Get.to('/settings');
  void Get.offAll('/base');
  void Get.off('/onboarding');

  // @ts-expect-error a misspelt route
  void Get.to('/store/product-detail', '501');
  // @ts-expect-error a misspelt route
  void Get.offAll('/Base');
  // @ts-expect-error a wrong argument
  void Get.to('/store/product-details', 501);
  // @ts-expect-error a wrong argument
  void Get.off('/book-service', '1');
  // @ts-expect-error a missing argument
  void Get.to('/store/cart');
  // @ts-expect-error an argument for a route that takes none
  void Get.to('/settings', true);
}

it('is checked by the type check', () => {
  expect(typeof callsTheTypeCheckJudges).toBe('function');
});
