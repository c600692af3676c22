/**
 * Turns the codes kept with each city into English names for display and for matching typed
 * qualifiers. Countries are answered by one shared `Intl.DisplayNames` object, areas by the
 * hand-kept table below. An unknown code never throws: `countryName` falls back to the code
 * itself, while `areaName` gives null so that callers can leave the area out.
 */
const countries = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });

/** English country name from an ISO 3166 code; Node's bundled ICU answers this without a network. */
export function countryName(code: string): string {
  try {
    // A well-formed code without a name comes back as the code, through `fallback: 'code'`; a
    // malformed one makes `of` throw a RangeError, which the catch turns into the same kind of
    // answer.
    return countries.of(code.toUpperCase()) ?? code;
  } catch {
    return code;
  }
}

// The city list carries only GeoNames first-level area codes, not their names; these are the areas
// whose codes we name so that travellers see "Sydney, New South Wales, Australia".
const AREAS: Record<string, Record<string, string>> = {
  AU: {
    '01': 'Australian Capital Territory',
    '02': 'New South Wales',
    '03': 'Northern Territory',
    '04': 'Queensland',
    '05': 'South Australia',
    '06': 'Tasmania',
    '07': 'Victoria',
    '08': 'Western Australia',
  },
  CA: {
    '01': 'Alberta',
    '02': 'British Columbia',
    '03': 'Manitoba',
    '04': 'New Brunswick',
    '05': 'Newfoundland and Labrador',
    '07': 'Nova Scotia',
    '08': 'Ontario',
    '09': 'Prince Edward Island',
    '10': 'Quebec',
    '11': 'Saskatchewan',
    '12': 'Yukon',
    '13': 'Northwest Territories',
    '14': 'Nunavut',
  },
  FR: {
    '11': 'Île-de-France',
    '24': 'Centre-Val de Loire',
    '27': 'Bourgogne-Franche-Comté',
    '28': 'Normandy',
    '32': 'Hauts-de-France',
    '44': 'Grand Est',
    '52': 'Pays de la Loire',
    '53': 'Brittany',
    '75': 'Nouvelle-Aquitaine',
    '76': 'Occitania',
    '84': 'Auvergne-Rhône-Alpes',
    '93': "Provence-Alpes-Côte d'Azur",
    '94': 'Corsica',
  },
  NP: {
    '1': 'Koshi Province',
    '2': 'Madhesh Province',
    '3': 'Bagmati Province',
    '4': 'Gandaki Province',
    '5': 'Lumbini Province',
    '6': 'Karnali Province',
    '7': 'Sudurpashchim Province',
  },
  US: {
    AK: 'Alaska',
    AL: 'Alabama',
    AR: 'Arkansas',
    AZ: 'Arizona',
    CA: 'California',
    CO: 'Colorado',
    CT: 'Connecticut',
    DC: 'District of Columbia',
    DE: 'Delaware',
    FL: 'Florida',
    GA: 'Georgia',
    HI: 'Hawaii',
    IA: 'Iowa',
    ID: 'Idaho',
    IL: 'Illinois',
    IN: 'Indiana',
    KS: 'Kansas',
    KY: 'Kentucky',
    LA: 'Louisiana',
    MA: 'Massachusetts',
    MD: 'Maryland',
    ME: 'Maine',
    MI: 'Michigan',
    MN: 'Minnesota',
    MO: 'Missouri',
    MS: 'Mississippi',
    MT: 'Montana',
    NC: 'North Carolina',
    ND: 'North Dakota',
    NE: 'Nebraska',
    NH: 'New Hampshire',
    NJ: 'New Jersey',
    NM: 'New Mexico',
    NV: 'Nevada',
    NY: 'New York',
    OH: 'Ohio',
    OK: 'Oklahoma',
    OR: 'Oregon',
    PA: 'Pennsylvania',
    RI: 'Rhode Island',
    SC: 'South Carolina',
    SD: 'South Dakota',
    TN: 'Tennessee',
    TX: 'Texas',
    UT: 'Utah',
    VA: 'Virginia',
    VT: 'Vermont',
    WA: 'Washington',
    WI: 'Wisconsin',
    WV: 'West Virginia',
    WY: 'Wyoming',
  },
};

/**
 * Keys are matched exactly as text, including case and leading zeros: 'AU' with '02' gives "New
 * South Wales", but 'AU' with '2' gives null. On null, `placeJson` omits `state`, and
 * `searchCities` can still match the area by its code.
 */
export function areaName(countryCode: string, areaCode: string): string | null {
  // The optional step covers a country with no table, and `??` turns either miss into null.
  return AREAS[countryCode]?.[areaCode] ?? null;
}
