import { checks, type Infer } from '@/utils/schema';

/** The one rendition of a photo that is kept. */
export type ImageSrc = { readonly landscape: string };

/** One destination photo with its size and credit. */
export type PexelsPhoto = {
  readonly id: number;
  readonly height: number;
  readonly width: number;
  readonly src: ImageSrc;
  readonly photographer: string;
  readonly photographerUrl: string;
};

export const pexelsPhotoSchema = checks.object({
  id: checks.int(),
  height: checks.int(),
  width: checks.int(),
  src: checks.object({ landscape: checks.string() }),
  photographer: checks.string(),
  photographer_url: checks.string(),
});

export type PexelsPhotoJson = Infer<typeof pexelsPhotoSchema>;

export const PexelsPhoto = {
  /** The same form for the photo-search answer and the cache; keys beyond these are ignored. */
  fromJson(json: unknown): PexelsPhoto {
    const photo = pexelsPhotoSchema.parse(json);
    return {
      id: photo.id,
      height: photo.height,
      width: photo.width,
      src: { landscape: photo.src.landscape },
      photographer: photo.photographer,
      photographerUrl: photo.photographer_url,
    };
  },

  toJson(photo: PexelsPhoto): PexelsPhotoJson {
    return {
      id: photo.id,
      height: photo.height,
      width: photo.width,
      src: { landscape: photo.src.landscape },
      photographer: photo.photographer,
      photographer_url: photo.photographerUrl,
    };
  },
};
