/*
 * Builds a fixed list of notes in memory, with no input but the author id. That id goes into the
 * first three entries, so whose notes they are follows the id passed in, while coordinates, states
 * and texts stay the same. Each call makes a new array with new objects, so changing one result
 * leaves the next call's untouched; the note ids '1' to '4' repeat from call to call.
 */
import { type LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';

/**
 * Four notes for trying the notes screens without a server. Seen from (37.4219983, -122.085) they
 * cover every trash rule: the first three are the given author's (on the spot, carrying a trash
 * request, about 160 m away) and the fourth is somebody else's with a trash request.
 */
export function sampleNotes(currentAuthorId: string): LocationNotes[] {
  // The third note's distance comes from its offsets: 0.000252 degrees of latitude is about 28 m,
  // and 0.001783 degrees of longitude at latitude 37.42 about 157 m, together roughly 160 m.
  // Moving either point changes which side of a distance limit it falls on. The second note has
  // another author name under the same author id, so the name does not tell whose note it is.
  return [
    {
      authorId: currentAuthorId,
      authorName: 'Arlo Fenwick',
      fullAddress: 'Sunset Point Overlook, Grand Canyon National Park, Arizona, USA',
      title: 'Sunset Point Overlook',
      notes:
        'Witnessed the most breathtaking sunset from this vantage point. The vibrant hues of orange and pink painted the sky, casting a mesmerizing glow over the landscape. A must-visit spot for nature lovers and photographers',
      lat: 37.4219983,
      lng: -122.085,
      state: NoteState.active,
      noteId: '1',
      views: null,
    },
    {
      authorId: currentAuthorId,
      authorName: 'Tobin Fenwick',
      fullAddress: 'Old Town Square, Prague, Czech Republic',
      title: 'Historic Old Town Square',
      notes:
        "Stepping into history at Old Town Square! The cobblestone streets, quaint cafes, and iconic architecture transport you back in time. Don't miss the Astronomical Clock and the lively atmosphere of this charming square",
      lat: 37.4219983,
      lng: -122.085,
      state: NoteState.trashRequested,
      noteId: '2',
      views: null,
    },
    {
      authorId: currentAuthorId,
      authorName: 'Arlo Fenwick',
      fullAddress: 'Old Town Square, Prague, Czech Republic',
      title: 'Enchanting Forest Glade',
      notes:
        "Wandered into an enchanting forest glade straight out of a fairytale. Sunlight filtering through the canopy, birdsong filling the air – it's a scene of pure magic. Take a deep breath and let nature's tranquility wash over you",
      lat: 37.4222503,
      lng: -122.086783,
      state: NoteState.active,
      noteId: '3',
      views: null,
    },
    {
      authorId: '',
      authorName: 'Halder',
      fullAddress: 'Dhumbarahi,Kathmandu,Nepal',
      title: 'Vibrant Street Art Alley',
      notes:
        'Explored the vibrant street art alley today, where every corner is a canvas bursting with color and creativity. From whimsical murals to thought-provoking graffiti, each piece tells a unique story. Art enthusiasts, rejoice!',
      lat: 0,
      lng: 0,
      state: NoteState.trashRequested,
      noteId: '4',
      views: null,
    },
  ];
}
