import type { DocumentData } from '@/cloud/types';
import { TravelPhotos } from '@/models/photos/TravelPhotos';
import { CheckList } from '@/models/travel/CheckList';
import { Travel } from '@/models/travel/Travel';

/** The current travel as shown: the travel, its destination photos, the distance left and the ticks. */
export type CurrentTravel = {
  readonly photos: TravelPhotos;
  readonly travel: Travel;
  /** Metres from the device to the destination, when both are known. */
  readonly remainingTravelDistance: number | null;
  /** Ticked items; null without a checklist. */
  readonly completedCheckList: number | null;
};

export const CurrentTravel = {
  toJson(current: CurrentTravel): DocumentData {
    return {
      photos: TravelPhotos.toJson(current.photos),
      travel: Travel.toJson(current.travel),
      remainingTravelDistance: current.remainingTravelDistance,
      completedCheckList: current.completedCheckList,
    };
  },

  copyWith(
    current: CurrentTravel,
    changes: Partial<Pick<CurrentTravel, 'photos' | 'travel' | 'completedCheckList' | 'remainingTravelDistance'>>,
  ): CurrentTravel {
    return { ...current, ...changes };
  },

  /** The same view with another travel and its ticks counted again; photos and distance stay. */
  withTravel(current: CurrentTravel, travel: Travel): CurrentTravel {
    return { ...current, travel, completedCheckList: CheckList.completedCount(travel.checkList) };
  },
};
