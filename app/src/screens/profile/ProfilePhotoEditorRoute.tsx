/*
 * Assembles the photo editor from the app's container and the device's own gallery and
 * re-encoding, then hands the bloc to the screen. The bloc receives these as arguments, which lets
 * tests replace the gallery and the re-encoding.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { FirebaseStorageServices } from '@/services/FirebaseStorageServices';

import { expoGalleryPicker } from './GalleryPicker';
import { ProfilePhotoEditorBloc } from './ProfilePhotoEditorBloc';
import { ProfilePhotoEditorScreen } from './ProfilePhotoEditorScreen';
import { reencodePicture } from './reencodePicture';

export function ProfilePhotoEditorRoute() {
  const container = useContainer();
  // The bloc is passed as a factory, so creating it is left to the lifecycle hook and not done on
  // each render.
  const bloc = useBlocLifecycle(
    () =>
      new ProfilePhotoEditorBloc(
        new FirebaseStorageServices(container.cloud.files),
        container.travellerProfileRepository,
        expoGalleryPicker,
        reencodePicture,
      ),
  );
  return <ProfilePhotoEditorScreen bloc={bloc} />;
}
