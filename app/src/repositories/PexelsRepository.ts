import { appConfig } from '@/config';
import { PexelsPhoto } from '@/models/photos/PexelsPhoto';
import { z } from '@/utils/schema';

const PHOTOS_PER_PAGE = 10;

const answerSchema = z.object({ photos: z.array(z.unknown()) });

/**
 * Searches destination photos. The base address is Pathwren Server's forwarder, which adds the
 * service's key itself, so the app sends none.
 */
export class PexelsRepository {
  constructor(private readonly baseUrl: string = appConfig.photoSearchUrl) {}

  /** The photos found, in the service's order; every failure, one bad photo included, is an empty list. */
  async getPhotosFromAPI(destination: string): Promise<PexelsPhoto[]> {
    try {
      const url =
        `${this.baseUrl}/v1/search?query=${encodeURIComponent(destination)}` +
        `&orientation=square&per_page=${PHOTOS_PER_PAGE}`;
      const response = await fetch(url);
      if (Math.trunc(response.status / 100) !== 2) return [];
      const { photos } = answerSchema.parse(await response.json());
      return photos.map(PexelsPhoto.fromJson);
    } catch {
      return [];
    }
  }
}
