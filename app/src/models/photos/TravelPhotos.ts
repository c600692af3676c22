import { checks } from '@/utils/schema';

import { PexelsPhoto, type PexelsPhotoJson } from './PexelsPhoto';

/** The photos found for one destination text; also the cached value. */
export type TravelPhotos = {
  readonly destination: string;
  readonly pexelsPhotos: readonly PexelsPhoto[];
};

const travelPhotosSchema = checks.object({
  destination: checks.string(),
  pexelsPhotos: checks.array(checks.unknown()),
});

export const TravelPhotos = {
  /** What is held before any photos were asked for. */
  empty(destination = ''): TravelPhotos {
    return { destination, pexelsPhotos: [] };
  },

  fromJson(json: unknown): TravelPhotos {
    const { destination, pexelsPhotos } = travelPhotosSchema.parse(json);
    return { destination, pexelsPhotos: pexelsPhotos.map(PexelsPhoto.fromJson) };
  },

  toJson(photos: TravelPhotos): { destination: string; pexelsPhotos: PexelsPhotoJson[] } {
    return { destination: photos.destination, pexelsPhotos: photos.pexelsPhotos.map(PexelsPhoto.toJson) };
  },
};
