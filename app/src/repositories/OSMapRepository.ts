import { appConfig } from '@/config';
import { OSLocation } from '@/models/osLocation/OSLocation';
import { checks } from '@/utils/schema';

const RESULT_LIMIT = 10;

/** Asks the place-search service for places matching a text. */
export class OSMapRepository {
  constructor(private readonly baseUrl: string = appConfig.placeSearchUrl) {}

  /**
   * Up to ten places in the service's order. Throws on a network failure, a body that is not a JSON
   * list, or an element of another shape; the status code is not looked at.
   */
  async getLocationFromQuery(query: string): Promise<OSLocation[]> {
    const url = `${this.baseUrl}/search?format=json&q=${encodeURIComponent(query)}&limit=${RESULT_LIMIT}`;
    const response = await fetch(url, { headers: { 'Accept-Language': 'en-US' } });
    if (!response.ok) throw new Error(`The place search answered ${response.status}`);
    const results = checks.array(checks.unknown()).parse(await response.json());
    return results.map(OSLocation.fromJson);
  }
}
