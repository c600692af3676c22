/*
 * Exercises CurrentTravelRepository against a fake device, a test traveller's travels and a stub
 * photo search. `streamFor` wires these together, can store a travel as the current one, and
 * records the emissions that follow. The cases then drive loads, distance refreshes, photo fetches
 * and pushed edits, and check the recorded emissions or the last value the stream holds. A test
 * moves the traveller by changing the device's next position between calls.
 */
import type { CurrentTravelStreamData } from '@/models/currentTravelStreamData/CurrentTravelStreamData';
import type { TravelPhotos } from '@/models/photos/TravelPhotos';
import type { Travel } from '@/models/travel/Travel';
import { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import { LocationRepository } from '@/repositories/LocationRepository';
import { PexelsRepository } from '@/repositories/PexelsRepository';
import { TravelPhotosRepository } from '@/repositories/TravelPhotosRepository';
import { TravelsRepository } from '@/repositories/TravelsRepository';
import { fakeDevice, fix } from '@/testing/locationDevice.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

const photo = {
  id: 7,
  width: 10,
  height: 10,
  src: { landscape: 'https://photos.test/7.jpg' },
  photographer: 'M',
  photographerUrl: 'https://photos.test/m',
};

/** Destination photos found for any destination, counting the searches. */
class FoundPhotos extends TravelPhotosRepository {
  asked: string[] = [];
  constructor() {
    // The override below uses neither argument, so no search goes through the parent; the cast
    // only satisfies the constructor's type.
    super(new PexelsRepository(async () => null, 'http://127.0.0.1:9'), null as never);
  }
  override async getPublicTravelPhotos(destination: string): Promise<TravelPhotos> {
    this.asked.push(destination);
    return { destination, pexelsPhotos: [photo] };
  }
}

/**
 * Returns the repository before its first load, with a listener already attached. The initial
 * `unknown` value is not recorded, so `emitted` starts empty.
 */
async function streamFor(label: string, travel: Travel | null, device = fakeDevice()) {
  const traveller = await heldTraveller(label);
  const travels = new TravelsRepository({
    sharedPreferencesServices: traveller.container.sharedPreferencesServices,
    travellerProfileRepository: traveller.repository,
    db: traveller.cloud.db,
  });
  // The travel is saved and then named as current in the profile, all before the repository is
  // built; with null both steps are skipped, so a load ends without a travel.
  if (travel) {
    await travels.saveCurrentTravel(travel);
    traveller.repository.updateCurrentTravelId(travel.id);
  }
  const photos = new FoundPhotos();
  const repository = new CurrentTravelRepository({
    locationRepository: new LocationRepository(device),
    travelPhotosRepository: photos,
    travelsRepository: travels,
  });
  const emitted: CurrentTravelStreamData[] = [];
  repository.currentTravelStream.listen((data: CurrentTravelStreamData) => emitted.push(data));
  return { repository, emitted, photos };
}

describe('CurrentTravelRepository.streamCurrentTravel', () => {
  it('emits loading, then done without a travel when there is none', async () => {
    const { repository, emitted } = await streamFor('none', null);
    expect(repository.currentTravelStreamData.process).toBe('unknown');
    await repository.streamCurrentTravel();
    expect(emitted).toEqual([
      { process: 'loading', currentTravel: null },
      { process: 'done', currentTravel: null },
    ]);
  });

  // Columns: title, changes to the sample travel, whether the device may be located, expected
  // metres left, expected ticks. The position lies 0.83 degrees of longitude west of the
  // destination on latitude 47.583, which gives about 62,322 m; one of the three items is checked,
  // hence 1.
  it.each([
    ['a destination and a position: the distance left and the ticks', {}, true, 62_322, 1],
    ['no destination: no distance', { endPos: null }, true, null, 1],
    ['no position: no distance', {}, false, null, 1],
    ['no checklist: no count', { checkList: null }, true, 62_322, null],
  ])('dresses the travel for display with %s', async (_, changes, located, distance, ticked) => {
    const device = fakeDevice();
    device.nextPosition = fix(47.583, 11.34);
    // A refused permission makes the location null rather than an error, so the load still
    // completes and leaves out the distance.
    if (!located) device.permission = 'denied';
    const travel = sampleTravel('current', {
      checkList: [
        { name: 'Passport', status: 'checked' },
        { name: 'Tickets', status: 'unchecked' },
        { name: 'Map', status: 'unchecked' },
      ],
      ...changes,
    });
    const { repository } = await streamFor('dressed', travel, device);
    await repository.streamCurrentTravel();
    const shown = repository.currentTravelStreamData.currentTravel;
    expect(shown?.travel).toEqual(travel);
    expect(shown?.photos).toEqual({ destination: '', pexelsPhotos: [] });
    expect(shown?.completedCheckList).toBe(ticked);
    // A precision of -1 allows a difference of under 5 m, so the result does not hang on the last
    // digits of the distance formula.
    if (distance === null) expect(shown?.remainingTravelDistance).toBeNull();
    else expect(shown?.remainingTravelDistance).toBeCloseTo(distance, -1);
  });
});

describe('CurrentTravelRepository following the traveller', () => {
  it('ends a failed load in "failed", and a later load recovers', async () => {
    const { repository, emitted } = await streamFor('failing', sampleTravel('failing'));
    // Spied on the prototype because `streamFor` keeps the travels repository to itself. The
    // rejection applies to one call, and `mockRestore` brings the real read back for the second
    // load.
    const read = jest
      .spyOn(TravelsRepository.prototype, 'getCurrentTravel')
      .mockRejectedValueOnce(new Error('offline'));
    await expect(repository.streamCurrentTravel()).rejects.toThrow('offline');
    expect(emitted.map((data) => data.process)).toEqual(['loading', 'failed']);
    read.mockRestore();
    await repository.streamCurrentTravel();
    expect(repository.currentTravelStreamData.currentTravel?.travel.id).toBe('failing');
  });

  it('refreshes the distance left from a fresh fix, and of no completed travel', async () => {
    const device = fakeDevice();
    device.nextPosition = fix(47.583, 11.34);
    const { repository } = await streamFor('moving', sampleTravel('moving', { status: 'started' }), device);
    await repository.streamCurrentTravel();
    expect(repository.currentTravelStreamData.currentTravel?.remainingTravelDistance).toBeCloseTo(62_322, -1);
    device.nextPosition = fix(47.583, 12.17);
    await repository.refreshRemainingDistance();
    expect(repository.currentTravelStreamData.currentTravel?.remainingTravelDistance).toBeCloseTo(0, 0);

    const done = await streamFor('done', sampleTravel('done'), device);
    await done.repository.streamCurrentTravel();
    const shown = done.repository.currentTravelStreamData.currentTravel!;
    // The completed status is pushed into the view without being stored, which is enough because
    // the refresh looks at the travel shown.
    done.repository.updateCurrentTravel({ ...shown, travel: { ...shown.travel, status: 'completed' } });
    // Counted after the load, which takes a fix of its own; an unchanged count then shows that the
    // refresh returned before asking the device.
    const calls = device.positionCalls;
    await done.repository.refreshRemainingDistance();
    expect(device.positionCalls).toBe(calls);
  });

  it('loads from a fresh fix, not from a position kept from before the traveller moved', async () => {
    const device = fakeDevice();
    // The first load leaves this distant position in `lastLocation`. A second load without
    // `refresh: true` would be answered from there and show a distance far from 0.
    device.nextPosition = fix(27.7, 85.3);
    const { repository } = await streamFor('kept-fix', sampleTravel('kept-fix'), device);
    await repository.streamCurrentTravel();
    device.nextPosition = fix(47.583, 12.17);
    await repository.streamCurrentTravel();
    expect(repository.currentTravelStreamData.currentTravel?.remainingTravelDistance).toBeCloseTo(0, 0);
  });

  it('shows the travel without the distance left when the position cannot be had', async () => {
    const device = fakeDevice();
    // Here the position call rejects instead of answering null; the repository catches that, so
    // the load ends in `done` and not in `failed`.
    device.positionError = new Error('Position unavailable');
    const { repository } = await streamFor('no-fix', sampleTravel('no-fix', { status: 'started' }), device);
    await repository.streamCurrentTravel();
    expect(repository.currentTravelStreamData).toMatchObject({
      process: 'done',
      currentTravel: { travel: { id: 'no-fix' }, remainingTravelDistance: null },
    });
    await repository.refreshRemainingDistance();
    expect(repository.currentTravelStreamData.currentTravel?.remainingTravelDistance).toBeNull();
  });
});

describe('CurrentTravelRepository updates', () => {
  it('fetches photos only after a load found a travel, and only once per load', async () => {
    const travel = sampleTravel('photos');
    const { repository, emitted, photos } = await streamFor('photos', travel);
    // No load has run, so the held photos are still null and the call returns without searching or
    // emitting.
    await repository.addTravelPhoto();
    expect(emitted).toEqual([]);

    await repository.streamCurrentTravel();
    await repository.addTravelPhoto();
    await repository.addTravelPhoto();
    expect(photos.asked).toEqual([travel.endFullAddress]);
    // Two emissions from the load, then one for each later photo call; the second of those emits
    // again from the photos already held, without a search.
    expect(emitted).toHaveLength(4);
    expect(repository.currentTravelStreamData.currentTravel?.photos.pexelsPhotos).toEqual([photo]);
  });

  it('carries photos and distance into an edited travel and counts its ticks again', async () => {
    const travel = sampleTravel('edited');
    const { repository } = await streamFor('edited', travel);
    await repository.streamCurrentTravel();
    await repository.addTravelPhoto();
    // Taken after the photos arrived, so the comparison below fails if the edit drops them or the
    // distance.
    const before = repository.currentTravelStreamData.currentTravel;
    repository.updateTravel({ ...travel, name: 'Renamed', checkList: [{ name: 'Passport', status: 'checked' }] });
    expect(repository.currentTravelStreamData).toEqual({
      process: 'done',
      currentTravel: {
        ...before,
        travel: { ...travel, name: 'Renamed', checkList: [{ name: 'Passport', status: 'checked' }] },
        completedCheckList: 1,
      },
    });
  });

  it('keeps no travel when an edit or a removal arrives with none shown, for late listeners too', async () => {
    const { repository, emitted } = await streamFor('empty', null);
    // With no travel shown the edited one is discarded: `done` with null is emitted, not the
    // travel that was passed in.
    repository.updateTravel(sampleTravel('ghost'));
    repository.removeCurrentTravel();
    expect(emitted).toEqual([
      { process: 'done', currentTravel: null },
      { process: 'done', currentTravel: null },
    ]);
    expect(repository.currentTravelStreamData).toEqual({ process: 'done', currentTravel: null });
  });
});
