import type { DocumentDatabase } from '@/cloud/types';
import { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { ValueStream } from '@/utils/ValueStream';

const TRAVELLERS = 'travellers';

function travellerPath(id: string): string {
  return `${TRAVELLERS}/${id}`;
}

/**
 * Loads, creates and updates traveller profiles, and keeps the signed-in traveller's profile in
 * one process-wide holder that most of the app reads instead of being handed the profile.
 */
export class TravellerProfileRepository {
  /** The holder and its changes: its value is the held profile, and every change of it is announced. */
  readonly travellerProfileStream = new ValueStream<TravellerProfile>();

  constructor(private readonly db: DocumentDatabase) {}

  /**
   * The signed-in traveller's profile. The container keeps one repository for the whole process, so
   * this is the app's one holder; it is never cleared, and sign-out keeps the last profile.
   */
  get profile(): TravellerProfile {
    const held = this.travellerProfileStream.value;
    if (held === undefined) {
      throw new Error('TravellerProfileRepository.profile was read before a profile was loaded or registered');
    }
    return held;
  }

  /** Holds `profile` and announces it. */
  set profile(profile: TravellerProfile) {
    this.travellerProfileStream.emit(profile);
  }

  /** Path of the held traveller's document, for batches that touch it together with a travel. */
  getTravellerDocReference(): string {
    return travellerPath(this.profile.id);
  }

  /** Loads travellers/{id} into the holder; answers false, leaving the holder alone, when there is none. */
  async initProfile(id: string): Promise<boolean> {
    const snapshot = await this.db.get(travellerPath(id));
    if (!snapshot.exists) return false;
    this.profile = TravellerProfile.fromJson(snapshot.data());
    return true;
  }

  async registerTraveller(profile: TravellerProfile): Promise<void> {
    await this.db.set(travellerPath(profile.id), TravellerProfile.toJson(profile));
  }

  async updateProfile(profile: TravellerProfile): Promise<void> {
    await this.db.update(travellerPath(profile.id), TravellerProfile.toJson(profile));
    this.profile = profile;
  }

  /** Changes only the holder: the travels repository writes the field in its own batches. */
  updateCurrentTravelId(travelId: string | null): void {
    this.profile = TravellerProfile.copyWith(this.profile, { currentTravelId: travelId });
  }
}
