/*
 * Sets travellers up at a fresh spot, has them act through their repositories, and compares what
 * collect() returns with what those actions must have stored. The first two tests compare paths
 * and fields after a JSON round trip. The third goes through TRAVELLER_INVENTORY instead, so it
 * needs at least one document for every entry with a download. The actions must finish before
 * collect() runs, because it reads the stored documents once.
 */
import { isOwnedPath, TRAVELLER_INVENTORY } from '@pathwren/records';

import { freshSpot, leaveNote, travellerAt } from '@/testing/notes.testutil';
import { sampleTravel } from '@/testing/travel.testutil';

/**
 * The form Date.toISOString() writes: three digits of milliseconds and a closing Z. A Timestamp
 * that toJson left unconverted would not come out of the round trip as such a text.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('MyDataRepository on Pathwren Server', () => {
  it("gathers the traveller's profile, travels, own notes in every state, plays and records, dates as ISO texts", async () => {
    const spot = freshSpot();
    const other = await travellerAt('other-author', spot);
    // Left at the same spot by someone else, so the download can leave it out only by its author,
    // not by its place.
    const othersNote = await leaveNote(other.notes, other.profile, spot, { title: 'Not mine' });
    const t = await travellerAt('exporter', spot);
    const kept = await leaveNote(t.notes, t.profile, spot, { title: 'Kept' });
    const binned = await leaveNote(t.notes, t.profile, spot, { title: 'Binned' });
    // The state is written straight to the database. collect() asks for notes by author with no
    // condition on state, so this one has to appear beside the active one.
    await t.cloud.db.update(`location_notes/${binned.noteId}`, { state: 'trashed' });
    const travel = sampleTravel(t.cloud.db.newId(), {
      checkList: [{ name: 'Passport', status: 'checked' }],
    });
    await t.container.travelsRepository.saveCurrentTravel(travel);
    const games = t.container.travelGamesRepository;
    const [game] = (await games.getTravelGames('wanderquest', 'european-icons')).docs
      .map((doc) => doc.data())
      .filter((candidate) => !candidate.passCodeRequired);
    // A wrong answer at the game's place records a play, not completed.
    await games.answerTravelGame(game, 'not the answer', { lat: game.location[0], lng: game.location[1] });

    // The file is written as JSON: what the traveller gets is what survives a round trip.
    const data = JSON.parse(JSON.stringify(await t.container.myDataRepository.collect()));

    expect(data.exportedAt).toMatch(ISO_TIME);
    expect(data.profile.path).toBe(`travellers/${t.profile.id}`);
    // The profile section comes from the stored document, not from the profile holder, so
    // currentTravelId shows that saving the travel also reached the traveller's document.
    expect(data.profile.data).toMatchObject({ id: t.profile.id, firstName: 'exporter', currentTravelId: travel.id });
    expect(data.profile.data.dob).toBe(t.profile.dob.toISOString());
    expect(data.travels).toEqual([
      {
        path: `travellers/${t.profile.id}/travels/${travel.id}`,
        data: expect.objectContaining({ name: travel.name, checkList: [{ name: 'Passport', status: 'checked' }] }),
      },
    ]);
    const notes = data.notes.map((note: { data: { title: string; state: string } }) => [
      note.data.title,
      note.data.state,
    ]);
    // Both sides are put in a fixed order, because the query behind this section asks for none.
    expect(notes.sort()).toEqual([
      ['Binned', 'trashed'],
      ['Kept', 'active'],
    ]);
    expect(data.notes.map((note: { path: string }) => note.path).sort()).toEqual(
      [`location_notes/${binned.noteId}`, `location_notes/${kept.noteId}`].sort(),
    );
    expect(JSON.stringify(data)).not.toContain(othersNote.noteId);
    expect(data.notes[0].data.createdAt).toMatch(ISO_TIME);
    // Exactly one play: under games the traveller never answered there is no players document with
    // their id, and documentsOf drops snapshots that do not exist.
    expect(data.gamePlays).toEqual([
      {
        path: `travel_game_organisers/wanderquest/games/${game.id}/players/${t.profile.id}`,
        data: expect.objectContaining({ completed: false, lastPlayed: expect.stringMatching(ISO_TIME) }),
      },
    ]);
    // What no query of the traveller's lists: the wrong answer's try and where they answered.
    expect(data.records).toEqual(
      expect.arrayContaining([
        {
          path: `travellers/${t.profile.id}/private/last_game_answer`,
          data: expect.objectContaining({ lat: game.location[0], answeredAt: expect.stringMatching(ISO_TIME) }),
        },
        {
          path: `travel_game_organisers/wanderquest/games/${game.id}/answer_checks/${t.profile.id}`,
          data: { failures: 1, windowStartedAt: expect.stringMatching(ISO_TIME) },
        },
      ]),
    );
  });

  it('gathers their agreement to the rules for notes, their reports and their blocked list', async () => {
    const spot = freshSpot();
    const author = await travellerAt('reported-author', spot);
    const note = await leaveNote(author.notes, author.profile, spot);
    const t = await travellerAt('reporter', spot);
    await t.container.moderationRepository.reportNote(note, 'spam', 'Adverts', spot);
    await t.container.moderationRepository.blockTraveller(note);

    const data = JSON.parse(JSON.stringify(await t.container.myDataRepository.collect()));

    // One object instead of a list: with the traveller's id filled in, this path has no pattern
    // segment left, so collect() takes the first document found, or null if there is none.
    expect(data.noteTermsAgreement).toEqual({
      path: `travellers/${t.profile.id}/agreements/note_terms`,
      data: { version: 1, agreedAt: expect.stringMatching(ISO_TIME) },
    });
    expect(data.noteReports).toEqual([
      {
        path: `travellers/${t.profile.id}/note_reports/${note.noteId}`,
        data: { noteId: note.noteId, reason: 'spam', text: 'Adverts', reportedAt: expect.stringMatching(ISO_TIME) },
      },
    ]);
    // The blocked traveller's id is only in the path; the fields hold the name taken from the
    // note.
    expect(data.blockedTravellers).toEqual([
      {
        path: `travellers/${t.profile.id}/blocked_travellers/${author.profile.id}`,
        data: { authorName: note.authorName, blockedAt: expect.stringMatching(ISO_TIME) },
      },
    ]);
  });

  // An inventory entry that gains a download fails here until the steps below create a document
  // for it.
  it('holds a document of every entry of the traveller inventory that the download names', async () => {
    const spot = freshSpot();
    const author = await travellerAt('inventory-author', spot);
    const othersNote = await leaveNote(author.notes, author.profile, spot);
    const t = await travellerAt('inventory', spot);
    await leaveNote(t.notes, t.profile, spot);
    await t.container.travelsRepository.saveCurrentTravel(sampleTravel(t.cloud.db.newId()));
    expect(await t.notes.updateLocationNoteViewCount(othersNote, t.profile.id)).toBe(true);
    await t.container.moderationRepository.reportNote(othersNote, 'spam', '', spot);
    await t.container.moderationRepository.blockTraveller(othersNote);
    const games = t.container.travelGamesRepository;
    const [open] = (await games.getTravelGames('wanderquest', 'european-icons')).docs.map((doc) => doc.data());
    const [locked] = (await games.getTravelGames('wanderquest', 'wonders-of-the-world')).docs
      .map((doc) => doc.data())
      .filter((game) => game.passCodeRequired);
    await games.answerTravelGame(open, 'not the answer', { lat: open.location[0], lng: open.location[1] });
    expect(await games.checkPassCode(locked, 'not the passcode')).toBe(false);

    const data = await t.container.myDataRepository.collect();

    const held = TRAVELLER_INVENTORY.filter((entry) => entry.download !== null).map((entry) => {
      const section = entry.download === null ? null : data[entry.download];
      // A single section is wrapped in a list so both kinds are searched alike; a null one gives
      // the empty path. Several entries share the records section, so one matching path among the
      // others is enough.
      const paths = (Array.isArray(section) ? section : [section]).map((document) => document?.path ?? '');
      return [entry.name, paths.some((path) => isOwnedPath(entry, t.profile.id, path))];
    });
    // Comparing name and result pairs, instead of one boolean, makes a failure show which entries
    // have no document.
    expect(held).toEqual(held.map(([name]) => [name, true]));
  });
});
