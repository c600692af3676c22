/*
 * Checks storing, reading and deleting texts through the service, and that a missing key reads as
 * null.
 */
import { SharedPreferencesServices } from '@/services/SharedPreferencesServices';

describe('SharedPreferencesServices', () => {
  it('answers the stored text, and none once the key was deleted', async () => {
    const services = new SharedPreferencesServices();
    await services.setString('currentTravel', '{"id":"t1"}');
    expect(await services.getString('currentTravel')).toBe('{"id":"t1"}');

    expect(await services.delete('currentTravel')).toBe(true);
    expect(await services.getString('currentTravel')).toBeNull();
  });

  it('shares the stored texts between instances, as a device store does', async () => {
    // Each call uses a new instance, so the text can only come back from the store beneath them,
    // not from a field of the service.
    await new SharedPreferencesServices().setString('public_travel_photos', '[]');
    expect(await new SharedPreferencesServices().getString('public_travel_photos')).toBe('[]');
    expect(await new SharedPreferencesServices().getString('missing')).toBeNull();
  });
});
