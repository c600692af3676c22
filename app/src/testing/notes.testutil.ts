import { type LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import type { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import type { LocationNotesRepository, NotesPosition } from '@/repositories/locationNotes/LocationNotesRepository';

import { ContainerOnDevice } from './containerOnDevice.testutil';
import { signedUpCloud } from './testCloud.testutil';
import { heldTraveller, sampleProfile } from './travellers.testutil';

/** A place of its own for one test, far from the notes other tests leave on the shared server. */
export function freshSpot(): NotesPosition {
  return { lat: -60 + Math.random() * 120, lng: -170 + Math.random() * 340 };
}

/** A new, unsaved note by `author` at `spot`, as the leave-a-note screen builds it. */
export function unsavedNote(
  author: TravellerProfile,
  spot: NotesPosition,
  changes: Partial<LocationNotes> = {},
): LocationNotes {
  return {
    authorId: author.id,
    authorName: `${author.firstName} ${author.lastName}`,
    fullAddress: 'Old Town Square, Prague',
    title: 'Clock',
    notes: 'Watch it strike the hour.',
    lat: spot.lat,
    lng: spot.lng,
    state: NoteState.active,
    noteId: null,
    views: null,
    ...changes,
  };
}

/** Saves a note through the repository and answers it as the server stores it (with its id, no views yet). */
export async function leaveNote(
  repository: LocationNotesRepository,
  author: TravellerProfile,
  spot: NotesPosition,
  changes: Partial<LocationNotes> = {},
): Promise<LocationNotes> {
  const note = unsavedNote(author, spot, changes);
  const answer = await repository.saveLocationNotes(note);
  const { noteId } = answer.data as { noteId: string };
  return { ...note, noteId, views: 0 };
}

/** Collects every list the repository publishes from now on; `stop` ends the subscription. */
export function publishedLists(repository: LocationNotesRepository) {
  const lists: (readonly LocationNotes[])[] = [];
  const stop = repository.locationNotesStream.listen((list) => lists.push(list));
  return { lists, stop };
}

/** A registered, signed-in traveller whose container reads a movable device standing at `spot`. */
export async function travellerAt(label: string, spot: NotesPosition) {
  const cloud = await signedUpCloud(label);
  const container = new ContainerOnDevice(cloud, spot);
  const repository = container.travellerProfileRepository;
  const profile = sampleProfile(cloud.auth.currentUser!.uid, { firstName: label, lastName: 'Traveller' });
  await repository.registerTraveller(profile);
  await repository.initProfile(profile.id);
  await container.moderationRepository.agreeToNoteTerms();
  return { cloud, container, repository, profile, device: container.device, notes: container.locationNotesRepository };
}

/** A held traveller who has agreed to the rules for notes, as a note's save needs. */
export async function agreedTraveller(label: string) {
  const traveller = await heldTraveller(label);
  await traveller.container.moderationRepository.agreeToNoteTerms();
  return traveller;
}
