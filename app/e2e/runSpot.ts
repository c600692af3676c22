const METERS_PER_DEGREE = 111_320;
const CELL_METERS = 400;
const CELLS_A_SIDE = 50;

/**
 * A spot within about 10 km of `base`, a new one each second for 40 minutes: the hosted emulators
 * keep the notes of earlier runs, and a scan reads 108 m around it. Cells are 400 m apart, so no two
 * runs' notes meet; staying near `base` keeps a named place at hand for the address.
 */
export function spotOfThisRun(base: { lat: number; lng: number }): { lat: number; lng: number } {
  const cell = Math.floor(Date.now() / 1000) % (CELLS_A_SIDE * CELLS_A_SIDE);
  const half = (CELLS_A_SIDE * CELL_METERS) / 2;
  const north = Math.floor(cell / CELLS_A_SIDE) * CELL_METERS - half;
  const east = (cell % CELLS_A_SIDE) * CELL_METERS - half;
  return {
    lat: base.lat + north / METERS_PER_DEGREE,
    lng: base.lng + east / (METERS_PER_DEGREE * Math.cos((base.lat * Math.PI) / 180)),
  };
}
