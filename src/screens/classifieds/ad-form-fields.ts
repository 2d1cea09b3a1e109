import type { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { Get, type Rx } from '../../framework';

export function toggle(flag: Rx<boolean>): void {
  flag.value = !flag.value;
}

/** Opens an ad's detail; the list and listings cards show the detail's spinner until it has loaded. */
export function openAdDetail(controller: GetAllClassifiedsController, id: string): void {
  controller.isLoading.value = true;
  void Get.to('/classifieds-details', id);
}
