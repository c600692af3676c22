import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { FirebaseStorageServices } from '@/services/FirebaseStorageServices';

import { expoGalleryPicker } from './GalleryPicker';
import { ProfilePhotoEditorBloc } from './ProfilePhotoEditorBloc';
import { ProfilePhotoEditorScreen } from './ProfilePhotoEditorScreen';

export function ProfilePhotoEditorRoute() {
  const container = useContainer();
  const bloc = useBlocLifecycle(
    () =>
      new ProfilePhotoEditorBloc(
        new FirebaseStorageServices(container.cloud.files),
        container.travellerProfileRepository,
        expoGalleryPicker,
      ),
  );
  return <ProfilePhotoEditorScreen bloc={bloc} />;
}
