/*
 * Builds one record schema out of nearly every kind of check, then feeds it a valid record with
 * one field spoiled at a time. Each refusal is tried through both safeParse, for the path, and
 * parse, for the throw.
 */
import { checks, SchemaError } from '@/utils/schema';

/**
 * Empty, so an instance differs from {} by its prototype alone, which is what instanceof looks at.
 */
class Stamp {}

const travel = checks.object({
  id: checks.string(),
  status: checks.enum(['not_started', 'started', 'completed']),
  endPos: checks.nullish(checks.array(checks.number())),
  views: checks.nullish(checks.int()),
  address: checks.nullish(checks.record(checks.string(), checks.unknown())),
  at: checks.instanceof(Stamp),
  done: checks.boolean(),
  photo: checks.nullable(checks.string()),
});

const valid = { id: 't1', status: 'started', at: new Stamp(), done: false, photo: null };

describe('schema', () => {
  it('keeps the declared keys only and leaves absent optional ones out', () => {
    expect(travel.parse({ ...valid, extra: 1, views: 3, endPos: [1.5, 2] })).toEqual({
      ...valid,
      views: 3,
      endPos: [1.5, 2],
    });
    // toEqual treats a key holding undefined as absent, so the keys themselves are looked at here.
    expect(Object.keys(travel.parse(valid))).not.toContain('views');
  });

  it.each([
    ['a missing text', { ...valid, id: undefined }, 'id'],
    ['a word outside the enum', { ...valid, status: 'paused' }, 'status'],
    ['a fraction where a whole number goes', { ...valid, views: 1.5 }, 'views'],
    ['NaN in a list of numbers', { ...valid, endPos: [1, Number.NaN] }, 'endPos.1'],
    ['a list where an object goes', { ...valid, address: [] }, 'address'],
    ['a plain object where an instance goes', { ...valid, at: {} }, 'at'],
    ['undefined where null is allowed', { ...valid, photo: undefined }, 'photo'],
  ])('refuses %s and names where', (_, value, where) => {
    const result = travel.safeParse(value);
    expect(result.success).toBe(false);
    // List positions are part of the path: the second entry of endPos is "endPos.1".
    if (!result.success) expect(result.error.path.join('.')).toBe(where);
    expect(() => travel.parse(value)).toThrow(SchemaError);
  });

  // A list is an object to typeof, so [valid] is refused only because lists are ruled out
  // separately.
  it.each([null, 'text', 3, [valid]])('refuses %p as the record itself', (value) => {
    expect(travel.safeParse(value).success).toBe(false);
  });
});
