/*
 * Measures how the time of a proximity query changes as the notes table grows. For each size it
 * fills a fresh temporary database from a seeded generator, runs the queries one by one against
 * it, prints the median and deletes the database. Both the notes and the query points come from
 * fixed seeds, so a rerun does the same work. The last line compares the medians of the last and
 * the first size.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';

import { readConfig } from '../src/config';
import { openDatabase } from '../src/db/database';
import { type AdminData, adminSetMany } from '../src/documents/adminStore';
import { getLocationNotesWithInProximity } from '../src/functions/getLocationNotesWithInProximity';

/**
 * Median time of the proximity function over databases of growing size. Every size holds the same
 * dense clusters around the query points, so only the index lookup should grow with the size.
 */
const SIZES = [1_000, 100_000, 1_000_000];
const QUERY_POINTS = [
  { lat: 48.8584, lng: 2.2945 },
  { lat: 35.6586, lng: 139.7454 },
  { lat: -33.8568, lng: 151.2153 },
  { lat: 40.6892, lng: -74.0445 },
];
/**
 * Four centres take 600 notes, which must stay below the smallest size: at 1,000 that leaves 400
 * to scatter.
 */
const CLUSTER_NOTES = 150;
const CLUSTER_RADIUS_METERS = 250;
const QUERIES = 2_000;

function randomGenerator(seed: number): () => number {
  let state = seed;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit integer; the product stays below 2 ** 53, so no
    // digits are lost, and the result is at least 0 and below 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function* notes(total: number): Iterable<{ path: string; data: AdminData }> {
  const random = randomGenerator(total);
  const createdAt = new Date('2024-01-01T00:00:00Z');
  const make = (index: number, lat: number, lng: number) => ({
    path: `location_notes/bench${index}`,
    data: {
      authorId: `author${index % 500}`,
      authorName: 'Bench Author',
      fullAddress: 'Somewhere',
      title: 'Bench',
      notes: 'A note for the benchmark.',
      lat,
      lng,
      state: index % 10 === 0 ? 'trashed' : 'active',
      noteId: `bench${index}`,
      views: 0,
      createdAt,
    },
  });
  let index = 0;
  for (const center of QUERY_POINTS) {
    for (let i = 0; i < CLUSTER_NOTES; i++) {
      // Metres over the earth's radius give an angle in radians, turned into degrees below.
      const distance = (random() * CLUSTER_RADIUS_METERS) / EARTH_RADIUS_METERS;
      const bearing = random() * 2 * Math.PI;
      const lat = center.lat + (distance * Math.cos(bearing) * 180) / Math.PI;
      // A degree of longitude shrinks with the cosine of the latitude: at 48.86 the offset is
      // stretched about 1.52 times to keep the cluster round.
      const lng = center.lng + (distance * Math.sin(bearing) * 180) / Math.PI / Math.cos((center.lat * Math.PI) / 180);
      yield make(index++, lat, lng);
    }
  }
  while (index < total) {
    // Uniform over the sphere, so the poles are not crowded.
    const lat = (Math.asin(2 * random() - 1) * 180) / Math.PI;
    yield make(index++, lat, random() * 360 - 180);
  }
}

function median(values: number[]): number {
  // Sorts a copy, since `sort` reorders in place. With 2,000 values the result is the upper middle
  // one, index 1000.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function run(): void {
  const medians: number[] = [];
  for (const size of SIZES) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-bench-'));
    const db = openDatabase(dataDir);
    // One big filling transaction: a large page cache keeps SQLite from spilling pages mid-way.
    db.pragma('cache_size = -524288');
    try {
      const fillStart = performance.now();
      // The notes are generated as they are consumed, so the fill time includes making them.
      adminSetMany(db, notes(size));
      const fillSeconds = (performance.now() - fillStart) / 1000;
      const context = { db, config: { ...readConfig({}), dataDir } };
      // Restarted for each size, so every size answers the same query points.
      const random = randomGenerator(7);
      const times: number[] = [];
      let found = 0;
      for (let i = 0; i < QUERIES; i++) {
        const center = QUERY_POINTS[i % QUERY_POINTS.length];
        // At most 0.001 degrees off the centre each way, about 111 m of latitude, so queries land
        // inside the cluster.
        const point = { lat: center.lat + (random() - 0.5) * 0.002, lng: center.lng + (random() - 0.5) * 0.002 };
        const start = performance.now();
        found += getLocationNotesWithInProximity(context, 'reader', point).length;
        times.push(performance.now() - start);
      }
      const middle = median(times);
      medians.push(middle);
      console.log(
        `${size.toLocaleString('en')} notes: filled in ${fillSeconds.toFixed(1)} s, median query ${(middle * 1000).toFixed(0)} µs, ` +
          `${(found / QUERIES).toFixed(1)} notes per answer`,
      );
    } finally {
      // Closed first, so that no open database file is left in the folder being removed.
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
  // Relies on SIZES ascending; 1.00 means growth cost nothing.
  console.log(`median ratio largest/smallest: ${(medians[medians.length - 1] / medians[0]).toFixed(2)}`);
}

run();
