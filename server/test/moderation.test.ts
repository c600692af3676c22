/*
 * Tests the agreement to the rules for notes, reports, blocking, moderators' decisions, the report
 * digest and account deletion against one server that the cases share. Travellers act over HTTP
 * with their own tokens, while moderation commands run in this process on the same database.
 * Before each case five new travellers sign up, and of them only the author `a` has agreed to the
 * rules. Reports, decisions and mails of earlier cases stay in the store, so the checks look for
 * ids of their own or compare counts taken before and after.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';

import { adminGet, adminQuery, adminSet, adminSetMany } from '../src/documents/adminStore';
import { timestampFromDate } from '../src/documents/values';
import { outboxDir } from '../src/mail/mailer';
import { DecisionError } from '../src/moderation/decisions';
import { runModeration } from '../src/moderation/moderationCommand';
import { sendReportDigest } from '../src/moderation/reportDigest';
import { note, profile } from './helpers/records';
import { bearer, type SignedUp, signUp, startTestServer, testConfig, type TestServer } from './helpers/serverFixture';

/**
 * Notes are left here and readers stand here unless a case says otherwise, so distance plays a
 * part only where `north` is used.
 */
const SPOT = { lat: 50.087, lng: 14.4207 };
/** The point `meters` north of the spot. */
const north = (meters: number) => ({ lat: SPOT.lat + (meters / EARTH_RADIUS_METERS) * (180 / Math.PI), lng: SPOT.lng });

describe('moderation', () => {
  let server: TestServer;
  // Goes up for the whole run and is not reset between cases, because accounts of earlier cases
  // stay in the database and an address may not come twice.
  let count = 0;
  before(async () => {
    // Five travellers a case, more than one address may sign up in an hour.
    const { rateLimits } = testConfig();
    // The other limits are spread in unchanged, so only sign-ups are loosened.
    server = await startTestServer({ rateLimits: { ...rateLimits, signUpsPerAddressPerHour: 1000 } });
  });
  after(() => server.close());
  // A function and not a constant, since `server` is assigned only when the `before` hook runs,
  // after this body has been read.
  const db = () => server.context.db;

  // Hands back the status without checking it, so that a case can expect a refusal as well as a
  // success.
  const call = async (name: string, data: unknown, token: string) => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/v1/functions/${name}`,
      headers: bearer(token),
      payload: { data },
    });
    return { status: response.statusCode, body: response.json() };
  };

  /** A traveller with an account and a profile, under a fresh address. */
  async function traveller(name: string): Promise<SignedUp & { email: string }> {
    // The count goes up before the first await, so travellers created in parallel still get
    // different addresses.
    const email = `${name}${(count += 1)}@example.com`;
    const signedUp = await signUp(server.app, email);
    // The profile is written straight to the store, so a case needs no profile request of its own.
    adminSet(db(), `travellers/${signedUp.uid}`, profile(signedUp.uid, { firstName: name, lastName: 'Test' }));
    return { ...signedUp, email };
  }

  const agree = (who: SignedUp) => call('agreeToNoteTerms', { version: 1 }, who.token);
  // Leaves a note at the spot and returns the id the server gave it. The author must have agreed
  // to the rules first, or the status check here fails and shows the server's answer.
  async function leaveNote(author: SignedUp, title = 'Clock'): Promise<string> {
    const answer = await call(
      'saveLocationNotes',
      {
        authorId: author.uid,
        authorName: 'x',
        fullAddress: 'Old Town Square',
        title,
        notes: 'Watch it.',
        ...SPOT,
        state: 'active',
      },
      author.token,
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.result.noteId as string;
  }
  // Reports with the reader's position, the spot by default. The answer is returned unchecked, so
  // cases that need the report to be accepted compare the status or look at the note afterwards.
  const report = (who: SignedUp, noteId: string, at = SPOT, reason = 'offensive') =>
    call('reportLocationNote', { noteId, reason, text: 'Rude words', ...at }, who.token);
  // The ids of the notes a reader gets when standing at the spot, in the order of the answer.
  // Cases that expect more than one sort both sides first.
  const visibleTo = async (who: SignedUp): Promise<string[]> => {
    const answer = await call('getLocationNotesWithInProximity', SPOT, who.token);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return (answer.body.result as { noteId: string }[]).map((note) => note.noteId);
  };
  // Reads the stored state past any filter for readers, which tells a note that is merely left out
  // of answers from one whose state has changed.
  const stateOf = (noteId: string) => adminGet(db(), `location_notes/${noteId}`).data?.state;
  // The password has to be the one `signUp` registers, or the sign-in after an unban would fail
  // for the wrong reason.
  const signIn = (email: string) =>
    server.app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { email, password: 'first-pass' } });

  let a: SignedUp & { email: string };
  let others: (SignedUp & { email: string })[];
  beforeEach(async () => {
    // Each case on its own spot's worth of notes: earlier notes are removed from readers' sight.
    for (const stored of adminQuery(db(), { collection: 'location_notes' })) {
      // The other fields are spread back in because the whole document is written again. Without
      // this step a check such as "the reader sees exactly this one note" would also find the
      // notes of earlier cases, which lie at the same spot.
      adminSet(db(), stored.path, { ...stored.data, state: 'trashed' });
    }
    a = await traveller('Arlo');
    // The results keep the order of the names, so `others[0]` is Bea and `others[3]` is Eve. None
    // of the four has agreed, which is enough for reading and reporting.
    others = await Promise.all(['Bea', 'Cai', 'Dov', 'Eve'].map(traveller));
    await agree(a);
  });

  describe('the rules for notes', () => {
    it('refuses a note until the traveller agrees to the current rules, and dates the agreement', async () => {
      const [newcomer] = others;
      const refused = await call(
        'saveLocationNotes',
        {
          authorId: newcomer.uid,
          authorName: 'x',
          fullAddress: 'Square',
          title: '',
          notes: 'Hi',
          ...SPOT,
          state: 'active',
        },
        newcomer.token,
      );
      assert.equal(refused.status, 400);
      assert.equal(refused.body.error.message, 'Agree to the rules for notes before leaving a note.');
      // The query asks for this author's notes, as the collection still holds those of other
      // cases.
      assert.equal(
        adminQuery(db(), { collection: 'location_notes', where: [{ field: 'authorId', value: newcomer.uid }] }).length,
        0,
      );

      // Only version 1 is accepted: 0 is behind it and 2 is ahead of it, and neither may leave an
      // agreement behind.
      const old = await call('agreeToNoteTerms', { version: 0 }, newcomer.token);
      assert.equal(old.status, 400);
      assert.equal(
        (await call('agreeToNoteTerms', { version: 2 }, newcomer.token)).status,
        400,
        'a version not yet out',
      );
      assert.equal(adminGet(db(), `travellers/${newcomer.uid}/agreements/note_terms`).exists, false);

      const agreed = await agree(newcomer);
      assert.equal(agreed.status, 200);
      const stored = adminGet(db(), `travellers/${newcomer.uid}/agreements/note_terms`).data;
      assert.equal(stored?.version, 1);
      assert.equal((stored?.agreedAt as { __type: string }).__type, 'timestamp');
      // The same kind of request that was refused above now passes; `leaveNote` itself checks the
      // 200.
      await leaveNote(newcomer);
    });
  });

  describe('reports', () => {
    it('hides a note from its reporter at once and from everyone after three readers', async () => {
      const noteId = await leaveNote(a);
      const [b, c, d, e] = others;
      assert.equal((await report(b, noteId)).status, 200);
      assert.deepEqual(await visibleTo(b), [], 'the reporter no longer sees it');
      assert.deepEqual(await visibleTo(e), [noteId], 'one report hides it from nobody else');
      // Another reason does not make it another report: one reader has one report per note.
      const again = await report(b, noteId, SPOT, 'spam');
      assert.equal(again.status, 409);
      assert.equal(again.body.error.message, 'You have already reported this note.');
      await report(c, noteId);
      // Three reports have been sent by now, two from b and one from c. Were the refused one
      // counted, the note would already be hidden here.
      assert.equal(stateOf(noteId), 'active');
      const third = await report(d, noteId);
      assert.deepEqual(third.body, { result: { reported: true } }, 'the answer tells nothing of the count');
      assert.equal(stateOf(noteId), 'under_review');
      assert.deepEqual(await visibleTo(e), []);
      assert.equal(adminGet(db(), `note_reviews/${noteId}`).data?.reportCount, 3);
    });

    // prettier-ignore
    const refusals: [what: string, send: (noteId: string) => Promise<{ status: number; body: { error: { message: string } } }>, status: number, message: RegExp][] = [
      ['from 150 metres away', (noteId) => report(others[0], noteId, north(150)), 400, /only at the note's location/],
      ['by its author', (noteId) => report(a, noteId), 400, /your own note/],
      ['of a note that is not there', () => report(others[0], 'nothing'), 404, /no note to report/],
      ['with an unknown reason', (noteId) => report(others[0], noteId, SPOT, 'boring'), 400, /reason/],
      ['with an overlong text', (noteId) => call('reportLocationNote', { noteId, reason: 'other', text: 'x'.repeat(281), ...SPOT }, others[0].token), 400, /text/],
    ];
    // The senders are functions because this table is built before any hook has run, when `others`
    // and `a` are still unset. They are called inside the case, with a real note to aim at.
    for (const [what, send, status, message] of refusals) {
      it(`refuses a report ${what}, storing nothing`, async () => {
        const noteId = await leaveNote(a);
        const answer = await send(noteId);
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        assert.match(answer.body.error.message, message);
        assert.equal(adminGet(db(), `note_reviews/${noteId}`).exists, false);
        // Reports are stored under the traveller who sends them, so this looks in the reader's own
        // collection as well as at the note's review.
        assert.equal(adminQuery(db(), { collection: `travellers/${others[0].uid}/note_reports` }).length, 0);
      });
    }

    // Together with the refusal at 150 metres this holds the radius between the two distances.
    it('accepts a report within the reading radius', async () => {
      const noteId = await leaveNote(a);
      assert.equal((await report(others[0], noteId, north(100))).status, 200);
    });
  });

  it('hides every note of a blocked traveller from the blocker only', async () => {
    const [b, e] = others;
    const first = await leaveNote(a, 'One');
    const second = await leaveNote(a, 'Two');
    // Sent through the commit route with b's own token, not written by the admin store, so the
    // case also shows that travellers may write this document for themselves.
    const blocked = await server.app.inject({
      method: 'POST',
      url: '/v1/db/commit',
      headers: bearer(b.token),
      payload: {
        writes: [
          {
            op: 'set',
            path: `travellers/${b.uid}/blocked_travellers/${a.uid}`,
            data: { authorName: 'Arlo Test', blockedAt: timestampFromDate(new Date()) },
          },
        ],
      },
    });
    assert.equal(blocked.statusCode, 200, blocked.body);
    assert.deepEqual(await visibleTo(b), []);
    assert.deepEqual((await visibleTo(e)).sort(), [first, second].sort());
    // Left after the block was stored, so the block has to work by author and not by a list of the
    // notes that existed then.
    const later = await leaveNote(a, 'Three');
    assert.equal((await visibleTo(b)).includes(later), false, 'later notes too');
  });

  it('lets no hidden note take one of the 50 places of an answer', async () => {
    const [b] = others;
    // Sixty notes are more than the 50 places, and they all lie at the reader's feet. They go
    // straight to the store, which spares sixty requests.
    const blockedNotes = Array.from({ length: 60 }, (_, index) => ({
      path: `location_notes/${a.uid}-${index}`,
      data: { ...note(a.uid, { noteId: `${a.uid}-${index}` }), ...SPOT },
    }));
    adminSetMany(db(), blockedNotes);
    // Farther than all of them, so a nearest-50 cut made before leaving them out would lose it.
    adminSet(db(), `location_notes/${b.uid}-far`, { ...note(b.uid, { noteId: `${b.uid}-far` }), ...north(50) });
    // Someone other than b, since b is the author of the note that has to be found.
    const reader = others[1];
    adminSet(db(), `travellers/${reader.uid}/blocked_travellers/${a.uid}`, {
      authorName: 'Arlo Test',
      blockedAt: new Date(),
    });
    assert.deepEqual(await visibleTo(reader), [`${b.uid}-far`]);
  });

  describe('decisions', () => {
    // Leaves a note and has the first three of `others` report it, which is just enough to hide
    // it. `others[3]` is spared, so a case still has a reader who has not reported it.
    async function hiddenNote(): Promise<string> {
      const noteId = await leaveNote(a);
      for (const reader of others.slice(0, 3)) assert.equal((await report(reader, noteId)).status, 200);
      return noteId;
    }

    it('lists the hidden note, keeps it, and lets only as many new reports hide it again', async () => {
      const noteId = await hiddenNote();
      assert.match(runModeration(db(), ['list']), new RegExp(`${noteId} .* 3 report\\(s\\), hidden`));
      const shown = runModeration(db(), ['show', noteId]);
      assert.match(shown, /3 report\(s\):/);
      assert.match(shown, new RegExp(`offensive {2}by ${others[0].uid}: Rude words`));

      // The words after the id are joined with spaces into one reason, and the answer is the
      // decision as JSON, whose id leads to the stored record.
      const kept = JSON.parse(runModeration(db(), ['keep', noteId, 'Nothing', 'wrong']));
      assert.equal(kept.action, 'keep');
      assert.equal(kept.reason, 'Nothing wrong');
      const stored = adminGet(db(), `moderation_decisions/${kept.id}`).data;
      assert.equal(stored?.target, noteId);
      assert.equal((stored?.decidedAt as { __type: string }).__type, 'timestamp');
      assert.equal(stateOf(noteId), 'active');
      assert.deepEqual(await visibleTo(others[3]), [noteId], 'it shows again');
      assert.deepEqual(await visibleTo(others[0]), [], 'but not to its reporters');
      assert.equal(runModeration(db(), ['list']).includes(noteId), false, 'it no longer waits for a decision');

      // This is the fourth report in all. With three needed to hide a note, it would vanish again
      // if those from before the decision still counted.
      await report(others[3], noteId);
      assert.equal(stateOf(noteId), 'active', 'one new report does not hide a kept note');
    });

    it('removes a note for good', async () => {
      const noteId = await hiddenNote();
      runModeration(db(), ['remove', noteId, 'Insults']);
      assert.equal(stateOf(noteId), 'removed');
      // Removal is final: a later keep throws and must leave the state as it is.
      assert.throws(() => runModeration(db(), ['keep', noteId, 'Oops']), /already been removed/);
      assert.equal(stateOf(noteId), 'removed');
    });

    // prettier-ignore
    const misuses: [args: string[], message: RegExp][] = [
      [['keep', 'nothing', 'Fine'], /no note nothing/],
      [['ban', 'nobody', 'Spam'], /no traveller nobody/],
      [['unban', 'nobody', 'Spam'], /not banned/],
      [['frobnicate'], /^Usage/],
      [['show'], /^Usage/],
    ];
    for (const [args, message] of misuses) {
      it(`refuses "${args.join(' ')}" and changes nothing`, () => {
        // Decisions of earlier cases are still stored, so the number is compared with the one
        // before the call and not with zero.
        const decisions = adminQuery(db(), { collection: 'moderation_decisions' }).length;
        // The type is checked along with the message, so a crash of another kind does not pass for
        // a refusal.
        assert.throws(
          () => runModeration(db(), args),
          (error) => error instanceof DecisionError && message.test(error.message),
        );
        assert.equal(adminQuery(db(), { collection: 'moderation_decisions' }).length, decisions);
      });
    }

    // A reason of blanks counts as none, and the note goes on waiting for its decision.
    it('refuses a decision without a reason', async () => {
      const noteId = await hiddenNote();
      assert.throws(() => runModeration(db(), ['keep', noteId, '  ']), /Give the reason/);
      assert.equal(stateOf(noteId), 'under_review');
    });

    it('bans a traveller: notes gone for all, no sign-in, no writes, no new account; unban undoes it', async () => {
      const noteId = await leaveNote(a);
      runModeration(db(), ['ban', a.uid, 'Repeated', 'insults']);
      assert.deepEqual(await visibleTo(others[0]), []);
      // The data can be empty, because what matters is that the token given out before the ban no
      // longer works.
      const session = await call('saveLocationNotes', {}, a.token);
      assert.equal(session.status, 401, 'the sessions of a banned traveller end');
      const signedIn = await signIn(a.email);
      assert.equal(signedIn.statusCode, 400);
      assert.equal(signedIn.json().error.code, 'user-disabled');
      assert.equal(signedIn.json().error.message, 'This account has been banned for breaking the rules for notes.');
      // The address is sent in capitals, so writing it differently must not open a second account.
      const again = await server.app.inject({
        method: 'POST',
        url: '/v1/auth/sign-up',
        payload: { email: a.email.toUpperCase(), password: 'first-pass' },
      });
      assert.equal(again.statusCode, 400);
      // The ban hides the notes without touching them. That is why they come back after the unban
      // with no state to restore.
      assert.equal(stateOf(noteId), 'active', 'the notes themselves stay as they were');

      runModeration(db(), ['unban', a.uid, 'Appeal', 'granted']);
      assert.equal((await signIn(a.email)).statusCode, 200);
      assert.deepEqual(await visibleTo(others[0]), [noteId]);
      const actions = adminQuery(db(), { collection: 'moderation_decisions' })
        .filter((decision) => decision.data?.target === a.uid)
        .map((decision) => [decision.data?.action, decision.data?.reason]);
      // Sorting compares the pairs as texts, so "ban" comes before "unban" whatever order the
      // query gives.
      assert.deepEqual(actions.sort(), [
        ['ban', 'Repeated insults'],
        ['unban', 'Appeal granted'],
      ]);
    });

    it('refuses a sign-up with the address of a banned traveller whose account is gone', async () => {
      runModeration(db(), ['ban', a.uid, 'Spam']);
      // With the account row gone the address is free again, so only the ban itself can still
      // cause the refusal. The code `user-disabled` tells it from an address already in use.
      db().prepare('DELETE FROM accounts WHERE uid = ?').run(a.uid);
      const again = await server.app.inject({
        method: 'POST',
        url: '/v1/auth/sign-up',
        payload: { email: a.email, password: 'first-pass' },
      });
      assert.equal(again.statusCode, 400);
      assert.equal(again.json().error.code, 'user-disabled');
    });
  });

  it('mails the operator each report once, in the next digest', async () => {
    const noteId = await leaveNote(a);
    const context = {
      db: db(),
      config: { ...server.context.config, moderation: { reportsToHide: 3, mailTo: 'ops@example.com' } },
    };
    // Sends off what earlier cases reported, so that the next digest counts exactly the one report
    // made below.
    await sendReportDigest(context);
    await report(others[0], noteId, SPOT, 'dangerous');
    assert.equal(await sendReportDigest(context), 1);
    assert.equal(await sendReportDigest(context), 0, 'nothing new, no mail');
    const mails = fs
      .readdirSync(outboxDir(server.dataDir))
      .map((file) => fs.readFileSync(path.join(outboxDir(server.dataDir), file), 'utf8'));
    // The outbox may also hold mails from the digest above, so the right one is found by the
    // note's id.
    const digest = mails.find((mail) => mail.includes(`note ${noteId}`));
    assert.ok(digest, 'the digest names the note');
    // The `\r` before the line end checks that mail headers end in CRLF.
    assert.match(digest, /^To: ops@example\.com\r$/m);
    assert.match(digest, /dangerous: Rude words/);
    const withoutAddress = { db: db(), config: server.context.config };
    assert.equal(await sendReportDigest(withoutAddress), 0, 'no address, no digest');
  });

  it("deletes a traveller's agreement, reports and blocked list with the account", async () => {
    const [b] = others;
    await agree(b);
    const noteId = await leaveNote(a);
    // With the agreement above and the block below, b now owns one document of each kind that the
    // deletion has to take along.
    await report(b, noteId);
    adminSet(db(), `travellers/${b.uid}/blocked_travellers/${a.uid}`, {
      authorName: 'Arlo Test',
      blockedAt: new Date(),
    });
    const deleted = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/delete-account',
      headers: bearer(b.token),
      payload: { password: 'first-pass' },
    });
    assert.equal(deleted.statusCode, 200, deleted.body);
    // In GLOB the `*` also matches slashes, so documents at any depth below the traveller are
    // counted, whatever their collection is called.
    const left = db()
      .prepare('SELECT COUNT(*) AS n FROM documents WHERE parent GLOB ?')
      .get(`travellers/${b.uid}/*`) as { n: number };
    assert.equal(left.n, 0);
  });
});
