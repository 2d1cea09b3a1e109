import { UploadPopUp } from '../../common/widgets/upload-pop-up';
import { BikeClassifiedController } from '../../controllers/classifieds/bike-classified-controller';
import { usePut } from '../../framework';

/** The photo-source panel of the ad forms, bound to the open form's controller. */
export function AdUploadPopUp() {
  const controller = usePut(() => new BikeClassifiedController());
  return (
    <UploadPopUp
      onCamera={() => void controller.pickCamera()}
      onGallery={() => void controller.pickImage()}
    />
  );
}
