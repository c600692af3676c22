import { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import { CurrentTravelStreamData } from '@/models/currentTravelStreamData/CurrentTravelStreamData';
import type { TravelLocation } from '@/models/location/TravelLocation';
import { TravelPhotos } from '@/models/photos/TravelPhotos';
import { CheckList } from '@/models/travel/CheckList';
import type { Travel } from '@/models/travel/Travel';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravelPhotosRepository } from '@/repositories/TravelPhotosRepository';
import type { TravelsRepository } from '@/repositories/TravelsRepository';
import { LocationUtils } from '@/utils/LocationUtils';
import { ValueStream } from '@/utils/ValueStream';

/** Metres from the device to the destination, when both are known. */
function remainingDistance(location: TravelLocation | null, travel: Travel): number | null {
  if (location === null || travel.endPos === null || travel.endPos.length === 0) return null;
  return LocationUtils.distanceBetween(
    location.position.latitude,
    location.position.longitude,
    travel.endPos[0],
    travel.endPos[travel.endPos.length - 1],
  );
}

type Dependencies = {
  locationRepository: LocationRepository;
  travelPhotosRepository: TravelPhotosRepository;
  travelsRepository: TravelsRepository;
};

/**
 * Publishes the current travel, dressed for display, to every screen that shows it. It writes
 * nothing itself: the screens that change the travel push their result in here. The last emission
 * belongs to this instance, so renewing the repository at sign-out starts the next traveller afresh.
 */
export class CurrentTravelRepository {
  private readonly stream = new ValueStream<CurrentTravelStreamData>(CurrentTravelStreamData.unknown());
  /** Null until a load has found a travel; reset to empty by every such load. */
  private travelPhotos: TravelPhotos | null = null;
  private readonly locationRepository: LocationRepository;
  private readonly travelPhotosRepository: TravelPhotosRepository;
  private readonly travelsRepository: TravelsRepository;

  constructor({ locationRepository, travelPhotosRepository, travelsRepository }: Dependencies) {
    this.locationRepository = locationRepository;
    this.travelPhotosRepository = travelPhotosRepository;
    this.travelsRepository = travelsRepository;
  }

  /** Every emission; its value is the last one. */
  get currentTravelStream(): ValueStream<CurrentTravelStreamData> {
    return this.stream;
  }

  /** The last emission. */
  get currentTravelStreamData(): CurrentTravelStreamData {
    return this.stream.value ?? CurrentTravelStreamData.unknown();
  }

  /** A full load. A failure ends in a `failed` emission (the home screen offers Retry) and reaches the caller. */
  async streamCurrentTravel(): Promise<void> {
    this.emit(CurrentTravelStreamData.loading());
    try {
      const travel = await this.travelsRepository.getCurrentTravel();
      if (travel === null) {
        this.emit(CurrentTravelStreamData.done());
        return;
      }
      this.travelPhotos = TravelPhotos.empty();
      const location = await this.freshLocation();
      this.emit(
        CurrentTravelStreamData.done({
          photos: this.travelPhotos,
          travel,
          remainingTravelDistance: remainingDistance(location, travel),
          completedCheckList: CheckList.completedCount(travel.checkList),
        }),
      );
    } catch (error) {
      this.emit(CurrentTravelStreamData.failed());
      throw error;
    }
  }

  /**
   * The distance left, from a fresh fix: for the pages that show it and stay open while the
   * traveller moves. Without a position, or once the travel shown has changed, nothing.
   */
  async refreshRemainingDistance(): Promise<void> {
    const before = this.currentTravelStreamData.currentTravel;
    if (before === null || before.travel.status === 'completed' || before.travel.endPos === null) return;
    const location = await this.freshLocation();
    const now = this.currentTravelStreamData.currentTravel;
    if (location === null || now === null || now.travel.id !== before.travel.id) return;
    this.emit(
      CurrentTravelStreamData.done(
        CurrentTravel.copyWith(now, { remainingTravelDistance: remainingDistance(location, now.travel) }),
      ),
    );
  }

  /** Fetches the destination photos once per load and shows them on whatever travel is current then. */
  async addTravelPhoto(): Promise<void> {
    try {
      if (this.travelPhotos === null) return;
      if (this.travelPhotos.pexelsPhotos.length === 0) {
        const shown = this.currentTravelStreamData.currentTravel;
        if (shown === null) return;
        this.travelPhotos = await this.travelPhotosRepository.getPublicTravelPhotos(shown.travel.endFullAddress);
      }
      const current = this.currentTravelStreamData.currentTravel;
      this.emit(
        CurrentTravelStreamData.done(current ? CurrentTravel.copyWith(current, { photos: this.travelPhotos }) : null),
      );
    } catch {
      // Photos are decoration: the card keeps its placeholder.
    }
  }

  /** After an edit: the same view with the edited travel, its ticks counted again. */
  updateTravel(travel: Travel): void {
    const current = this.currentTravelStreamData.currentTravel;
    this.emit(CurrentTravelStreamData.done(current ? CurrentTravel.withTravel(current, travel) : null));
  }

  updateCurrentTravel(currentTravel: CurrentTravel): void {
    this.emit(CurrentTravelStreamData.done(currentTravel));
  }

  removeCurrentTravel(): void {
    this.emit(CurrentTravelStreamData.done());
  }

  /**
   * A fresh fix, so that every page shows one distance left, from where the traveller is now. A
   * position that cannot be had (the fix or the address failing) only leaves the distance out.
   */
  private async freshLocation(): Promise<TravelLocation | null> {
    try {
      return await this.locationRepository.getCurrentLocation({ refresh: true });
    } catch {
      return null;
    }
  }

  private emit(data: CurrentTravelStreamData): void {
    this.stream.emit(data);
  }
}
