/*
 * Checks how LocationRepository answers a single location and how it follows position and heading,
 * with a fake device whose permission, service switch, fixes and addresses the cases set by hand.
 * Single fetches are checked for what they return and for what stays in `lastLocation`; the
 * watches run on fake timers, since their rate limits depend on elapsed time. The device's call
 * and watch counters show that a refusal asked for no fix and that stopping released the watch.
 */
import { LocationRepository } from '@/repositories/LocationRepository';
import { address, type FakeDevice, fakeDevice, fix } from '@/testing/locationDevice.testutil';

describe('LocationRepository.getCurrentLocation', () => {
  it('builds the location from the fix and the first address, and stores it', async () => {
    const device = fakeDevice();
    const repository = new LocationRepository(device);
    const location = await repository.getCurrentLocation();
    expect(location?.position.latitude).toBe(27.7);
    expect(location?.address.locality).toBe('Kathmandu');
    expect(repository.lastLocation).toBe(location);
  });

  it.each<[string, (device: FakeDevice) => void]>([
    ['permission denied', (device) => (device.permission = 'denied')],
    ['permission denied for ever', (device) => (device.permission = 'deniedForever')],
    ['location service off', (device) => (device.serviceEnabled = false)],
  ])('answers nothing without asking for a fix: %s', async (_, change) => {
    const device = fakeDevice();
    change(device);
    expect(await new LocationRepository(device).getCurrentLocation({ refresh: true })).toBeNull();
    expect(device.positionCalls).toBe(0);
  });

  it('lets a permission never asked for through', async () => {
    const device = fakeDevice();
    // A single fetch turns back only the two denied states, so `undetermined` goes on to ask for a
    // fix; `watchPosition` is stricter and needs `granted`.
    device.permission = 'undetermined';
    expect(await new LocationRepository(device).getCurrentLocation()).not.toBeNull();
  });

  it.each<[string, (device: FakeDevice) => void]>([
    ['the permission is withdrawn', (device) => (device.permission = 'denied')],
    ['the location service is switched off', (device) => (device.serviceEnabled = false)],
  ])('answers nothing with a stored location once %s', async (_, change) => {
    const device = fakeDevice();
    const repository = new LocationRepository(device);
    const stored = await repository.getCurrentLocation();
    change(device);
    // Permission and service are checked before the stored location is considered, so the kept
    // value is withheld but not cleared.
    expect(await repository.getCurrentLocation()).toBeNull();
    expect(repository.lastLocation).toBe(stored);
  });

  it('answers the stored location without a new fix unless a refresh is asked for', async () => {
    const device = fakeDevice();
    const repository = new LocationRepository(device);
    const first = await repository.getCurrentLocation();
    device.nextPosition = fix(28.2, 83.98);
    device.addresses = [address('Pokhara')];

    // Both the fix and the address have changed on the device, yet the same object comes back and
    // the count of position calls stays at 1.
    expect(await repository.getCurrentLocation()).toBe(first);
    expect(device.positionCalls).toBe(1);

    const refreshed = await repository.getCurrentLocation({ refresh: true });
    expect(refreshed?.address.locality).toBe('Pokhara');
    expect(repository.lastLocation).toBe(refreshed);
    expect(await repository.getCurrentLocation()).toBe(refreshed);
  });

  it('answers nothing for a mocked fix and keeps the stored location', async () => {
    const device = fakeDevice();
    const repository = new LocationRepository(device);
    // The third argument marks the fix as mocked. Such a fix is dropped before the address lookup,
    // so `lastLocation` keeps what it had: null here, the earlier location further down.
    device.nextPosition = fix(1, 1, true);
    expect(await repository.getCurrentLocation()).toBeNull();
    expect(repository.lastLocation).toBeNull();

    device.nextPosition = fix(27.7, 85.3);
    const stored = await repository.getCurrentLocation();
    device.nextPosition = fix(1, 1, true);
    expect(await repository.getCurrentLocation({ refresh: true })).toBeNull();
    expect(repository.lastLocation).toBe(stored);
  });

  it('passes failures of the position service and an empty address list to the caller', async () => {
    const device = fakeDevice();
    const repository = new LocationRepository(device);
    device.positionError = new Error('timeout');
    await expect(repository.getCurrentLocation()).rejects.toThrow('timeout');

    device.positionError = null;
    device.addresses = [];
    await expect(repository.getCurrentLocation()).rejects.toThrow();
    // The location is stored after both the fix and the address succeeded, so neither failure
    // leaves anything behind.
    expect(repository.lastLocation).toBeNull();
  });
});

describe('LocationRepository position and heading watches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (device: FakeDevice) => void]>([
    ['permission denied', (device) => (device.permission = 'denied')],
    ['permission denied for ever', (device) => (device.permission = 'deniedForever')],
    ['permission never asked for', (device) => (device.permission = 'undetermined')],
    ['location service off', (device) => (device.serviceEnabled = false)],
  ])('starts no position watch: %s', async (_, change) => {
    const device = fakeDevice();
    change(device);
    expect(await new LocationRepository(device).watchPosition(() => undefined)).toBeNull();
    expect(device.positionWatches).toBe(0);
  });

  it('hands fixes on at most once a second, the latest last, without mocked ones, until stopped', async () => {
    const device = fakeDevice();
    const repository = new LocationRepository(device);
    const seen: number[] = [];
    const stop = await repository.watchPosition((position) => seen.push(position.latitude));
    device.move(fix(1, 0));
    device.move(fix(2, 0));
    device.move(fix(3, 0));
    device.move(fix(4, 0, true));
    // 1 goes out at once. 2 and 3 fall within the same second, so 3 replaces 2 while waiting; 4 is
    // mocked and never enters the throttle, so it cannot displace 3.
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([1, 3]);

    // Handing on 3 starts another second, which has to pass before 5 can go out at once. 6 then
    // waits, and stopping cancels it, so it never arrives.
    jest.advanceTimersByTime(1000);
    device.move(fix(5, 0));
    device.move(fix(6, 0));
    stop!();
    expect(device.positionWatches).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([1, 3, 5]);
    expect(repository.lastLocation).toBeNull();
  });

  it('hands headings on, an unknown one too, until stopped', () => {
    const device = fakeDevice();
    const seen: (number | null)[] = [];
    const stop = new LocationRepository(device).watchHeading((heading) => seen.push(heading));
    device.turn(90);
    // Longer than the 250 ms heading interval, so the null that follows is handed on directly
    // rather than left waiting when the watch stops.
    jest.advanceTimersByTime(1000);
    device.turn(null);
    stop();
    device.turn(180);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([90, null]);
    expect(device.headingWatches).toBe(0);
  });
});
