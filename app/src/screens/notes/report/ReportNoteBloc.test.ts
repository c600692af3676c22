/*
 * Runs the report bloc against the server and checks both the states it emits and the lists the
 * reader's repository publishes. scannedNotes sets up an author with two notes and a reader whose
 * list is already filled; titlesAfter then records the lists published while a piece of work runs.
 * The number of those lists is compared as well as their content.
 */
import { statesUntil } from '@/testing/blocRun.testutil';
import { fix } from '@/testing/locationDevice.testutil';
import { northOf } from '@/testing/northOf.testutil';
import { freshSpot, leaveNote, publishedLists, travellerAt } from '@/testing/notes.testutil';

import { NotesTexts } from '../texts';
import { ReportNoteBloc } from './ReportNoteBloc';
import { ReportNoteEvent } from './ReportNoteEvent';
import { ReportNoteState } from './ReportNoteState';

/**
 * Ends a run on either outcome, so an unexpected failure is compared and not waited out.
 */
const settled = (state: ReportNoteState) => state.type === 'done' || state.type === 'failed';

/** An author with two notes at a spot, and a reader there who has scanned them. */
async function scannedNotes(label: string) {
  const spot = freshSpot();
  const author = await travellerAt(`${label}-author`, spot);
  const first = await leaveNote(author.notes, author.profile, spot, { title: 'First' });
  const second = await leaveNote(author.notes, author.profile, spot, { title: 'Second' });
  const reader = await travellerAt(`${label}-reader`, spot);
  await reader.notes.streamLocationNotesWithInProximity(spot);
  // Each call gives a new bloc, because one that has reached done ignores further events.
  const newBloc = (note = first) =>
    new ReportNoteBloc(note, reader.container.moderationRepository, reader.container.locationRepository);
  // Listening starts just before the work and stops right after it. Titles are sorted, so the
  // order of the notes does not matter, but the number of lists does: [['Second']] is one list
  // with one title.
  const titlesAfter = async (work: () => Promise<unknown>) => {
    const { lists, stop } = publishedLists(reader.notes);
    await work();
    stop();
    return lists.map((list) => list.map((note) => note.title).sort());
  };
  return { spot, author, reader, first, second, newBloc, titlesAfter };
}

describe('ReportNoteBloc on Pathwren Server', () => {
  it('reports the note from the spot once; the note leaves the list and every later scan', async () => {
    const { spot, reader, newBloc, titlesAfter } = await scannedNotes('report');
    const report = ReportNoteEvent.report('spam', '  Adverts  ');
    const lists = await titlesAfter(() => statesUntil(newBloc(), report, settled));
    expect(lists).toEqual([['Second']]);
    expect(await titlesAfter(() => reader.notes.streamLocationNotesWithInProximity(spot))).toEqual([['Second']]);
    // The second report meets the server's record of the first: the code already-exists becomes
    // the message alreadyReported.
    const again = await statesUntil(newBloc(), report, settled);
    expect(again.pop()).toEqual(ReportNoteState.failed(NotesTexts.alreadyReported));
  });

  it.each<
    [
      string,
      (device: Awaited<ReturnType<typeof travellerAt>>['device'], spot: { lat: number; lng: number }) => void,
      string,
    ]
  >([
    [
      '150 m from the note',
      (device, spot) => (device.nextPosition = fix(northOf(spot, 150).lat, spot.lng)),
      NotesTexts.reportAtNote,
    ],
    ['without a position', (device) => (device.permission = 'denied'), NotesTexts.trashLocationDisabled],
  ])('refuses a report %s and keeps the note listed', async (_, move, message) => {
    const { spot, reader, newBloc, titlesAfter } = await scannedNotes('afar');
    // The first row is refused when the report is sent from 150 m away; the second fails in the
    // bloc, which throws before sending when there is no position.
    move(reader.device, spot);
    const bloc = newBloc();
    expect(await statesUntil(bloc, ReportNoteEvent.report('offensive', ''), settled)).toEqual([
      ReportNoteState.sending('report'),
      ReportNoteState.failed(message),
    ]);
    // Undoes whichever change the row made before scanning again.
    reader.device.permission = 'granted';
    reader.device.nextPosition = fix(spot.lat, spot.lng);
    expect(await titlesAfter(() => reader.notes.streamLocationNotesWithInProximity(spot))).toEqual([
      ['First', 'Second'],
    ]);
  });

  it('blocks the author: all their notes leave the list, the blocked list names them, unblocking shows them again', async () => {
    const { spot, author, reader, newBloc, titlesAfter } = await scannedNotes('block');
    // [[]] means one published list that is empty; no list at all would be [].
    expect(await titlesAfter(() => statesUntil(newBloc(), ReportNoteEvent.block(), settled))).toEqual([[]]);
    expect(await titlesAfter(() => reader.notes.streamLocationNotesWithInProximity(spot))).toEqual([[]]);
    const moderation = reader.container.moderationRepository;
    expect(await moderation.blockedTravellers()).toEqual([
      { authorId: author.profile.id, authorName: `${author.profile.firstName} ${author.profile.lastName}` },
    ]);
    await moderation.unblockTraveller(author.profile.id);
    expect(await moderation.blockedTravellers()).toEqual([]);
    expect(await titlesAfter(() => reader.notes.streamLocationNotesWithInProximity(spot))).toEqual([
      ['First', 'Second'],
    ]);
  });
});
