/*
 * Drives the travel form through its bloc in three groups: a new travel, a past one planned again
 * and the current one edited. openForm sends started and returns the bloc together with the
 * repositories and the shortcuts form and save. Tests type by writing to the controllers and add
 * events only for rows and saving. The outcome is then checked in the last save state, in the
 * stored documents and in what the repositories hold.
 */
import { waitFor } from '@testing-library/react-native';

import { OSLocation } from '@/models/osLocation/OSLocation';
import type { Travel } from '@/models/travel/Travel';
import { settle, statesUntil } from '@/testing/blocRun.testutil';
import { address, fix } from '@/testing/locationDevice.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { travellerRepositories } from '@/testing/travelRepositories.testutil';

import { CreateTravelBloc, type CreateTravelMode } from './CreateTravelBloc';
import { CreateTravelEvent } from './CreateTravelEvent';
import type { CreateTravelReady, CreateTravelState } from './CreateTravelState';

/**
 * The blanks around the latitude must not disturb the number: the first test expects 27.70169 to
 * be stored.
 */
const kathmandu: OSLocation = {
  address: { city: 'Kathmandu', country: 'Nepal' },
  displayName: 'Kathmandu, Bagmati Province, Nepal',
  importance: 0.7,
  lat: ' 27.70169 ',
  lon: '85.3206',
};

/**
 * Saving passes through a saving state first, so only saved and failed end a run.
 */
const saveEnded = (state: CreateTravelState) =>
  state.type === 'ready' && (state.saveState.type === 'saved' || state.saveState.type === 'failed');

async function openForm(
  label: string,
  mode: (t: Awaited<ReturnType<typeof travellerRepositories>>) => CreateTravelMode,
) {
  const t = await travellerRepositories(label);
  // Set before started, because the form takes its start address and the proposed name from it.
  t.device.addresses = [address('Pokhara', { street: 'Lakeside Rd', administrativeArea: 'Gandaki' })];
  const bloc = new CreateTravelBloc(t, mode(t));
  const [opened] = await statesUntil(bloc, CreateTravelEvent.started(), (state) => state.type !== 'initial');
  // Reads the state at each call, since adding or removing a row puts new lists into a new state.
  // opened, in contrast, stays the first state after initial.
  const form = () => bloc.state as CreateTravelReady;
  const save = async () => (await statesUntil(bloc, CreateTravelEvent.save(), saveEnded)).at(-1) as CreateTravelReady;
  return { ...t, bloc, opened, form, save };
}

describe('CreateTravelBloc creating a travel', () => {
  it('fills the form from the position and the place, and saves the travel as current', async () => {
    const f = await openForm('create', () => ({ destination: kathmandu }));
    expect(f.opened).toMatchObject({ type: 'ready', isUpdating: false, saveState: { type: 'idle' } });
    // The name joins the parts before the first comma: Lakeside Rd from the start and Kathmandu
    // from the destination.
    expect(f.form().travelNameController.text).toBe('Lakeside Rd to Kathmandu');
    expect(f.form().travellingToController.text).toBe('Lakeside Rd, Pokhara, Gandaki, Nepal');
    f.form().travelNameController.text = '  Lakes to temples ';
    f.form().checkListControllers[0].text = 'Passport';
    // The event is handled before add returns, which is why the new row can be filled on the next
    // line.
    f.bloc.add(CreateTravelEvent.addCheckList());
    // Differs from the first row only in its capital, and both are expected in the stored list.
    f.form().checkListControllers[1].text = 'passport';

    expect((await f.save()).saveState).toEqual({ type: 'saved' });

    // The id is made during the save, so the test learns it from the profile, which points to the
    // new travel.
    const id = f.travellerProfileRepository.profile.currentTravelId as string;
    expect(await f.stored(id)).toEqual<Travel>({
      id,
      status: 'not_started',
      name: 'Lakes to temples',
      startPos: [27.7, 85.3],
      endPos: [27.70169, 85.3206],
      startFullAddress: 'Lakeside Rd, Pokhara, Gandaki, Nepal',
      endFullAddress: 'Kathmandu, Bagmati Province, Nepal',
      startedPos: null,
      completedPos: null,
      startDate: f.form().travelDate,
      endDate: null,
      checkList: [
        { name: 'Passport', status: 'unchecked' },
        { name: 'passport', status: 'unchecked' },
      ],
    });
    expect((await f.storedProfile())?.currentTravelId).toBe(id);
    // The save does not wait for the stream to start, so the travel may show up there a little
    // later.
    await waitFor(() => expect(f.currentTravelRepository.currentTravelStreamData.currentTravel?.travel.id).toBe(id));
  });

  it('starts the travel where the traveller stands when saving, not where a position was taken earlier', async () => {
    const f = await openForm('moved', () => ({ destination: kathmandu }));
    // The device moves after the form was opened, so this position is stored only if saving asks
    // for it again.
    f.device.nextPosition = fix(28.2096, 83.9856);
    await f.save();
    const stored = await f.stored(f.travellerProfileRepository.profile.currentTravelId as string);
    expect(stored?.startPos).toEqual([28.2096, 83.9856]);
  });

  it('saves a place without coordinates and without checklist rows as a travel without either', async () => {
    const f = await openForm('bare', () => ({ destination: OSLocation.named('Somewhere') }));
    // The one row is empty, so a single removal takes it away without the clearing step.
    f.bloc.add(CreateTravelEvent.removeCheckList(0));
    expect(f.form().checkListControllers).toEqual([]);
    await f.save();
    const stored = await f.stored(f.travellerProfileRepository.profile.currentTravelId as string);
    expect(stored).toMatchObject({ endPos: null, checkList: null, name: 'Lakeside Rd to Somewhere' });
  });

  // Each row spoils one thing in a form that could be saved, so the message belongs to that
  // change. The two text limits are tried one character over, 201 against 200.
  it.each<[string, (f: Awaited<ReturnType<typeof openForm>>) => void, string]>([
    ['an empty name', (f) => (f.form().travelNameController.text = ''), 'Please provide travel name'],
    ['a name of blanks only', (f) => (f.form().travelNameController.text = ' \t '), 'Please provide travel name'],
    [
      'a name over 200 characters',
      (f) => (f.form().travelNameController.text = 'n'.repeat(201)),
      'Travel name is too long: at most 200 characters',
    ],
    [
      'a checklist item over 200 characters',
      (f) => (f.form().checkListControllers[0].text = 'i'.repeat(201)),
      'Checklist item 1 is too long: at most 200 characters',
    ],
    [
      'more than 100 checklist items',
      (f) => {
        // These 101 rows join the one the form opens with, so 102 items get a name, over the 100
        // allowed.
        for (let i = 0; i < 101; i++) f.bloc.add(CreateTravelEvent.addCheckList());
        f.form().checkListControllers.forEach((row, i) => (row.text = `Item ${i}`));
      },
      'A checklist holds at most 100 items',
    ],
    ['no position any more', (f) => (f.device.permission = 'denied'), 'Please enabled your location'],
    ['a latitude that is not a number', (f) => (f.form().latController.text = '27,7'), 'Invalid number: "27,7"'],
  ])('refuses to save with %s, and writes nothing', async (_, change, message) => {
    const f = await openForm('refused', () => ({ destination: kathmandu }));
    change(f);
    // The latitude with a comma passes the check of the form and fails only when it is parsed; the
    // parser's error text becomes the message, still before the write.
    expect((await f.save()).saveState).toEqual({ type: 'failed', message });
    // Checked in the repository and in the store, since a successful save changes both.
    expect(f.travellerProfileRepository.profile.currentTravelId).toBeNull();
    expect((await f.storedProfile())?.currentTravelId).toBeNull();
  });

  it('shows the error without a position, and the form once retried with one', async () => {
    const t = await travellerRepositories('retry');
    t.device.permission = 'denied';
    const bloc = new CreateTravelBloc(t, { destination: kathmandu });
    const [failed] = await statesUntil(bloc, CreateTravelEvent.started(), (state) => state.type !== 'initial');
    expect(failed).toEqual({ type: 'error', message: 'Something went wrong.Try again' });
    t.device.permission = 'granted';
    // The same bloc takes started a second time, so nothing left over from the failed try may
    // stand in the way.
    const [retried] = await statesUntil(bloc, CreateTravelEvent.started(), (state) => state.type === 'ready');
    expect(retried.type).toBe('ready');
  });

  it('clears a row with text before removing it, and ignores a row that is not there', async () => {
    const f = await openForm('rows', () => ({ destination: kathmandu }));
    const row = f.form().checkListControllers[0];
    row.text = 'Tickets';
    // The row has text, so this only clears it: the same row must still be there afterwards.
    f.bloc.add(CreateTravelEvent.removeCheckList(0));
    expect(f.form().checkListControllers).toEqual([row]);
    expect(row.text).toBe('');
    // There is no row 4, so nothing happens; the next event finds row 0 empty and takes it away.
    f.bloc.add(CreateTravelEvent.removeCheckList(4));
    f.bloc.add(CreateTravelEvent.removeCheckList(0));
    expect(f.form().checkListControllers).toHaveLength(0);
    // Focus nodes belong to rows by index, so both lists have to shrink together.
    expect(f.form().focusNodes).toHaveLength(0);
  });
});

describe('CreateTravelBloc planning a past travel again', () => {
  it('opens with its destination, name and checklist, from here and today, and saves a new travel unticked', async () => {
    // Carries what a finished travel has gathered, namely ticks, an end date and recorded
    // positions, so that the test can show which of it a new travel leaves behind.
    const past = sampleTravel('past', {
      status: 'completed',
      startDate: new Date(2025, 2, 3),
      endDate: new Date(2025, 2, 9),
      startedPos: [48.1, 11.5],
      completedPos: [47.5, 12.1],
      checkList: [
        { name: 'Passport', status: 'checked' },
        { name: 'Tickets', status: 'unchecked' },
      ],
    });
    // Taken before the form opens, because the travel date is set on opening and so cannot be
    // earlier.
    const before = new Date();
    const f = await openForm('plan-again', () => ({ pastTravel: past }));
    expect(f.opened).toMatchObject({ type: 'ready', isUpdating: false });
    expect(f.form().travelNameController.text).toBe('Munich to Kufstein');
    expect(f.form().travellingToController.text).toBe('Lakeside Rd, Pokhara, Gandaki, Nepal');
    expect(f.form().destinationController.text).toBe('Kufstein, Tyrol, Austria');
    expect([f.form().latController.text, f.form().lngController.text]).toEqual(['47.583', '12.17']);
    expect(f.form().checkListControllers.map((row) => row.text)).toEqual(['Passport', 'Tickets']);
    expect(f.form().travelDate.getTime()).toBeGreaterThanOrEqual(before.getTime());

    expect((await f.save()).saveState).toEqual({ type: 'saved' });
    const id = f.travellerProfileRepository.profile.currentTravelId as string;
    // A new id means that the past travel keeps its own document.
    expect(id).not.toBe('past');
    // Starting from the past travel makes the comparison strict: whatever is not overridden below,
    // such as the name and the destination, must have been carried over.
    expect(await f.stored(id)).toEqual<Travel>({
      ...past,
      id,
      status: 'not_started',
      startPos: [27.7, 85.3],
      startFullAddress: 'Lakeside Rd, Pokhara, Gandaki, Nepal',
      startedPos: null,
      completedPos: null,
      startDate: f.form().travelDate,
      endDate: null,
      checkList: [
        { name: 'Passport', status: 'unchecked' },
        { name: 'Tickets', status: 'unchecked' },
      ],
    });
  });
});

describe('CreateTravelBloc editing the current travel', () => {
  // Both items are ticked, so a tick lost in an edit can be told from one that was never there.
  const checked = sampleTravel('edit', {
    checkList: [
      { name: 'Passport', status: 'checked' },
      { name: 'Tickets', status: 'checked' },
    ],
  });

  // An edit fills the form from the travel it is given, so the form can open before that travel is
  // planned. Planning it and starting the stream must still come before a save, which updates
  // both.
  async function openEdit(label: string) {
    const f = await openForm(label, () => ({ travel: { ...checked, id: `${label}-travel` } }));
    await f.planned({ ...checked, id: `${label}-travel` });
    await f.currentTravelRepository.streamCurrentTravel();
    return f;
  }

  it('fills the form from the travel and answers saved without writing when nothing changed', async () => {
    const f = await openEdit('unchanged');
    expect(f.opened).toMatchObject({ isUpdating: true, travelDate: checked.startDate });
    expect(f.form().checkListControllers.map((row) => row.text)).toEqual(['Passport', 'Tickets']);
    expect(f.form().latController.text).toBe('47.583');
    // Spied on after the travel was planned, so only writes made by the save count.
    const update = jest.spyOn(f.cloud.db, 'update');
    expect((await f.save()).saveState).toEqual({ type: 'saved' });
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps a ticked item whose row keeps its name, unticks a renamed one, and tells the stream', async () => {
    const f = await openEdit('edited');
    f.form().travelNameController.text = 'Alps by train';
    // The tick belonged to Tickets, so Rail pass starts unticked and one completed item of two
    // remains.
    f.form().checkListControllers[1].text = 'Rail pass';
    await f.save();
    const expected = {
      ...checked,
      id: 'edited-travel',
      name: 'Alps by train',
      checkList: [
        { name: 'Passport', status: 'checked' },
        { name: 'Rail pass', status: 'unchecked' },
      ],
    };
    expect(await f.stored('edited-travel')).toEqual(expected);
    // No waiting is needed here: the edit is put into the stream's data before the save ends.
    expect(f.currentTravelRepository.currentTravelStreamData.currentTravel).toMatchObject({
      travel: expected,
      completedCheckList: 1,
    });
  });

  it('fails the save with the database error and leaves the stream alone', async () => {
    const f = await openEdit('gone');
    // With the document gone, the update fails with an error from the database itself.
    await f.cloud.db.delete(`${f.travelsRepository.travelsCollection}/gone-travel`);
    f.form().travelNameController.text = 'Renamed';
    // Kept to compare by identity later: even new data with equal content would show that the
    // stream was touched.
    const before = f.currentTravelRepository.currentTravelStreamData;
    expect((await f.save()).saveState).toMatchObject({ type: 'failed', message: expect.any(String) });
    await settle();
    expect(f.currentTravelRepository.currentTravelStreamData).toBe(before);
  });
});
