import { TravelPhotos } from '@/models/photos/TravelPhotos';
import type { PexelsRepository } from '@/repositories/PexelsRepository';
import type { SharedPreferencesServices } from '@/services/SharedPreferencesServices';

export const PUBLIC_TRAVEL_PHOTOS_KEY = 'public_travel_photos';

/**
 * Destination photos with one cached result, for the most recent destination: asking again for
 * that destination sends no request. Never fails; a failure is an empty set of photos.
 */
export class TravelPhotosRepository {
  constructor(
    private readonly pexelsRepository: PexelsRepository,
    private readonly sharedPreferencesServices: SharedPreferencesServices,
  ) {}

  async getPublicTravelPhotos(destination: string): Promise<TravelPhotos> {
    let photos: TravelPhotos | null;
    try {
      const cached = await this._getCachedPublicTravelPhotos();
      if (cached !== null) {
        const cachedPhotos = TravelPhotos.fromJson(JSON.parse(cached));
        if (cachedPhotos.destination === destination) return cachedPhotos;
      }
      photos = await this._getTravelPhotosFromAPI(destination);
    } catch {
      return TravelPhotos.empty(destination);
    }
    // Only an answer is cached, an empty one too; a failed search (offline, an error status, a
    // server without a key) is tried again at the next ask.
    if (photos === null) return TravelPhotos.empty(destination);
    this._cachePublicTravelPhotos(photos);
    return photos;
  }

  private _getCachedPublicTravelPhotos(): Promise<string | null> {
    return this.sharedPreferencesServices.getString(PUBLIC_TRAVEL_PHOTOS_KEY);
  }

  private _cachePublicTravelPhotos(photos: TravelPhotos): void {
    this.sharedPreferencesServices
      .setString(PUBLIC_TRAVEL_PHOTOS_KEY, JSON.stringify(TravelPhotos.toJson(photos)))
      .catch(() => undefined);
  }

  private async _getTravelPhotosFromAPI(destination: string): Promise<TravelPhotos | null> {
    const pexelsPhotos = await this.pexelsRepository.searchPhotos(destination);
    return pexelsPhotos === null ? null : { destination, pexelsPhotos };
  }
}
