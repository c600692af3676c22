import { appConfig } from '@/config';
import { PexelsPhoto } from '@/models/photos/PexelsPhoto';
import { checks } from '@/utils/schema';

const PHOTOS_PER_PAGE = 10;

const answerSchema = checks.object({ photos: checks.array(checks.unknown()) });

/**
 * Searches destination photos. The base address is the back end's forwarder, which adds the
 * service's key itself, so the app sends none: it sends the traveller's session, as the forwarder
 * serves signed-in travellers only. A base address elsewhere (`ownForwarder` false) never gets the
 * session: it would hand the traveller's sign-in to a service outside the project.
 */
export class PexelsRepository {
  constructor(
    private readonly sessionToken: () => Promise<string | null>,
    private readonly baseUrl: string = appConfig.photoSearchUrl,
    private readonly ownForwarder: boolean = appConfig.photoSearchIsOwnForwarder,
  ) {}

  /** The photos found, in the service's order; every failure, one bad photo included, is an empty list. */
  async getPhotosFromAPI(destination: string): Promise<PexelsPhoto[]> {
    return (await this.searchPhotos(destination)) ?? [];
  }

  /**
   * The photos found, or null when the search failed (no answer, an error status, a body of another
   * form): a failure is not an answer that the destination has no photos.
   */
  async searchPhotos(destination: string): Promise<PexelsPhoto[] | null> {
    try {
      const url =
        `${this.baseUrl}/v1/search?query=${encodeURIComponent(destination)}` +
        `&orientation=square&per_page=${PHOTOS_PER_PAGE}`;
      const token = this.ownForwarder ? await this.sessionToken() : null;
      const response = await fetch(url, token ? { headers: { Authorization: `Bearer ${token}` } } : {});
      if (Math.trunc(response.status / 100) !== 2) return null;
      const { photos } = answerSchema.parse(await response.json());
      return photos.map(PexelsPhoto.fromJson);
    } catch {
      return null;
    }
  }
}
