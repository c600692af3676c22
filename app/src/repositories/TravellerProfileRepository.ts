import type { DocumentDatabase } from '@/cloud/types';
import { TravellerProfile, type TravellerProfileChanges } from '@/models/travellerProfile/TravellerProfile';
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
   * this is the app's one holder; sign-out clears it, so that nothing of one traveller is held for
   * the next one on the device.
   */
  get profile(): TravellerProfile {
    const held = this.travellerProfileStream.value;
    if (held === undefined) {
      throw new Error('TravellerProfileRepository.profile was read before a profile was loaded or registered');
    }
    return held;
  }

  /** Whether a profile has been loaded or registered since the last sign-out. */
  get hasProfile(): boolean {
    return this.travellerProfileStream.value !== undefined;
  }

  /** Whether the profile held is that of the traveller `uid`: a page shows no one else's. */
  holdsProfileOf(uid: string | null): boolean {
    return uid !== null && this.travellerProfileStream.value?.id === uid;
  }

  /** At sign-out: the holder is emptied. */
  clearProfile(): void {
    this.travellerProfileStream.clear();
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

  /**
   * Writes only the given fields of the held traveller's document, so that a stale held copy never
   * puts back points or a current travel changed elsewhere; the holder then takes the other fields
   * from the stored document.
   */
  async updateProfile(changes: TravellerProfileChanges): Promise<void> {
    const path = travellerPath(this.profile.id);
    await this.db.update(path, TravellerProfile.changesToJson(changes));
    this.profile = await this.readBack(path, changes);
  }

  /** The stored profile after a write; if it cannot be read now, the held one with the written changes. */
  private async readBack(path: string, changes: TravellerProfileChanges): Promise<TravellerProfile> {
    try {
      const snapshot = await this.db.get(path);
      if (snapshot.exists) return TravellerProfile.fromJson(snapshot.data());
    } catch {
      // The write itself succeeded; the next load brings the other fields.
    }
    return TravellerProfile.copyWith(this.profile, changes);
  }

  /** Changes only the holder: the back end's answer function pays the points and tells the new total. */
  updatePoints(points: number): void {
    this.profile = TravellerProfile.copyWith(this.profile, { points });
  }

  /** Changes only the holder: the travels repository writes the field in its own batches. */
  updateCurrentTravelId(travelId: string | null): void {
    this.profile = TravellerProfile.copyWith(this.profile, { currentTravelId: travelId });
  }
}
