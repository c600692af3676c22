/*
 * Holds three descriptions of a stored record against each other: the field definitions, the
 * server's zod shapes and the text of firestore.rules. A sample document is built from the
 * definitions, then spoilt one field at a time to see what the shape accepts. The rules are not
 * run here but read as text, and their field lists, words and limits are picked out by regular
 * expressions. A change in the layout of firestore.rules can therefore fail these tests even when
 * its meaning stays the same.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  BLOCKED_TRAVELLER_FIELDS,
  DATE_TIME_TEXT,
  type Field,
  type Fields,
  NOTE_FIELDS,
  requiredFieldNames,
  TRAVEL_FIELDS,
  TRAVEL_LIMITS,
  TRAVEL_STATUSES,
  TRAVELLER_FIELDS,
  TRAVELLER_NOTE_STATES,
  VIEWER_FIELDS,
} from '@pathwren/records';
import type { ZodObject } from 'zod';

import { blockedTravellerShape, noteShape, travellerShape, travelShape, viewerShape } from '../src/rules/shapes';

/**
 * Resolved from this directory, so the working directory of the test run doesn't matter.
 */
const rules = fs.readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');

/** A value of the field's kind, as the server's wire form holds it. */
function sampleOf(field: Field): unknown {
  switch (field.kind) {
    case 'text':
      return 'x';
    case 'number':
      // A fraction, so that a shape which wrongly asks for a whole number is found out.
      return 1.5;
    case 'int':
      return 2;
    case 'boolean':
      return true;
    case 'timestamp':
      return { __type: 'timestamp', seconds: 1, nanoseconds: 0 };
    case 'dateTime':
      return '2024-05-01T09:00:00.000Z';
    case 'position':
      return [48.1, 11.5];
    case 'word':
      return field.words[0];
    case 'map':
      return sampleDocument(field.fields);
    case 'list':
      return [sampleDocument(field.of)];
  }
}

/**
 * Calls sampleOf, which calls back here for maps and lists, so nested records are filled to the
 * bottom. Optional and nullable fields get a value too.
 */
const sampleDocument = (fields: Fields) =>
  Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, sampleOf(field)]));

/** A field value of another kind than the field's, for each kind. */
const WRONG_KIND: Record<Field['kind'], unknown> = {
  text: 3,
  number: 'x',
  int: 1.5,
  boolean: 'yes',
  timestamp: '2024-05-01T09:00:00Z',
  dateTime: '1 May 2024',
  position: [91, 0],
  word: 'none of the words',
  map: 'x',
  list: 'x',
};

/** The two field lists of a `has(data, [required], [allowed])` call in firestore.rules, after `marker`. */
function rulesFieldLists(marker: string): { required: string[]; allowed: string[] } {
  const from = rules.indexOf(marker);
  assert.ok(from >= 0, `firestore.rules has no "${marker}"`);
  // Takes the first has( call after the marker, so the call meant must come before any other of
  // this form. Its first argument may not contain a comma.
  const call = /has\([^,]+,\s*\[([^\]]*)\],\s*\[([^\]]*)\]\)/.exec(rules.slice(from));
  assert.ok(call, `firestore.rules has no field lists after "${marker}"`);
  const names = (list: string) => [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]);
  return { required: names(call[1]), allowed: names(call[2]) };
}

/**
 * The marker is plain text, so its dots, brackets and parentheses are escaped before it becomes
 * part of the pattern: `d.status in` turns into `d\.status in`. The list must follow it directly,
 * with white space at most between them.
 */
const wordsAfter = (marker: string) => {
  const list = new RegExp(`${marker.replace(/[.()[\]]/g, '\\$&')}\\s*\\[([^\\]]*)\\]`).exec(rules);
  assert.ok(list, `firestore.rules has no word list after "${marker}"`);
  return [...list[1].matchAll(/'([^']+)'/g)].map((match) => match[1]);
};

const RECORDS: { name: string; fields: Fields; shape: ZodObject; rulesMarker: string | null }[] = [
  { name: 'traveller', fields: TRAVELLER_FIELDS, shape: travellerShape, rulesMarker: 'function isProfile(d)' },
  { name: 'travel', fields: TRAVEL_FIELDS, shape: travelShape, rulesMarker: 'function isTravel(d)' },
  // A client writes a note only through the save function; its updates are checked by their state alone.
  { name: 'note', fields: NOTE_FIELDS, shape: noteShape, rulesMarker: null },
  { name: 'viewer', fields: VIEWER_FIELDS, shape: viewerShape, rulesMarker: 'match /viewers/{r}' },
  {
    name: 'blocked traveller',
    fields: BLOCKED_TRAVELLER_FIELDS,
    shape: blockedTravellerShape,
    rulesMarker: 'match /blocked_travellers/{a}',
  },
];

describe("each back end's checks of a stored record agree with its one definition", () => {
  for (const { name, fields, shape, rulesMarker } of RECORDS) {
    it(`the server's strict ${name} shape holds the record's fields, kinds and presence`, () => {
      // Arrays are compared in order, so the shape must name its fields in the same order as the
      // definition.
      assert.deepEqual(Object.keys(shape.shape), Object.keys(fields));
      const document = sampleDocument(fields);
      assert.equal(shape.safeParse(document).success, true, JSON.stringify(shape.safeParse(document).error));
      assert.equal(shape.safeParse({ ...document, unknownField: 1 }).success, false);
      for (const [field, definition] of Object.entries(fields)) {
        // Deletes from a copy, since `document` must stay whole for the next field.
        const without: Record<string, unknown> = { ...document };
        delete without[field];
        const accepts = (value: unknown) => shape.safeParse({ ...document, [field]: value }).success;
        // An optional or a nullable field may be absent, but the next check lets null through for
        // a nullable one alone.
        assert.equal(shape.safeParse(without).success, definition.presence !== 'required', `${name}.${field} absent`);
        assert.equal(accepts(null), definition.presence === 'nullable', `${name}.${field} null`);
        assert.equal(accepts(WRONG_KIND[definition.kind]), false, `${name}.${field} of another kind`);
      }
    });

    if (rulesMarker) {
      it(`firestore.rules lists the ${name}'s required and allowed fields`, () => {
        assert.deepEqual(rulesFieldLists(rulesMarker), {
          required: requiredFieldNames(fields),
          allowed: Object.keys(fields),
        });
      });
    }
  }

  it("firestore.rules holds the profile's upload usage fields, the travel's words, bounds and date pattern, and the note states", () => {
    const usage = TRAVELLER_FIELDS.documentUploadUsage.fields;
    assert.deepEqual(rulesFieldLists('has(d.documentUploadUsage'), {
      required: requiredFieldNames(usage),
      allowed: Object.keys(usage),
    });
    assert.deepEqual(wordsAfter('d.status in'), [...TRAVEL_STATUSES]);
    assert.match(rules, new RegExp(`isText\\(d\\.name, ${TRAVEL_LIMITS.name}\\)`));
    assert.match(rules, new RegExp(`isText\\(d\\.startFullAddress, ${TRAVEL_LIMITS.address}\\)`));
    // The \b ends the number, so a limit of 100 is not found in a rule that says 1000.
    assert.match(rules, new RegExp(`d\\.checkList\\.size\\(\\) <= ${TRAVEL_LIMITS.checkListItems}\\b`));
    const pattern = /t\.matches\(\s*'([^']+)'\)/.exec(rules)?.[1];
    // matches() in the rules tests the whole string, so its pattern carries no anchors and they
    // are added here. If no pattern is found, the text becomes `^undefined$` and the comparison
    // fails.
    assert.equal(`^${pattern}$`, DATE_TIME_TEXT.source);
    assert.deepEqual(wordsAfter('resource.data.state in'), [...TRAVELLER_NOTE_STATES]);
    assert.deepEqual(wordsAfter('request.resource.data.state in'), [...TRAVELLER_NOTE_STATES]);
  });
});
