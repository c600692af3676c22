/*
 * Turns the field descriptions of a record into a zod schema that checks stored data. Each entry
 * passes through `fieldOf`, which takes the value's check from `valueOf` and adds the presence.
 * Maps and list items go back through `strictShapeOf`, so nested records refuse unknown fields
 * just as the outer one does.
 */
import { DATE_TIME_TEXT, type Field, type Fields } from '@pathwren/records';
import { z, type ZodType } from 'zod';

const timestamp = z.strictObject({
  __type: z.literal('timestamp'),
  seconds: z.number().int(),
  nanoseconds: z.number().int(),
});
/**
 * The order counts: [20, 100] passes, [100, 20] fails on its first number.
 */
const position = z.tuple([z.number().min(-90).max(90), z.number().min(-180).max(180)]);

function valueOf(field: Field): ZodType {
  switch (field.kind) {
    case 'text':
      return field.max === undefined ? z.string() : z.string().max(field.max);
    case 'number':
      return z.number();
    case 'int':
      return z.number().int();
    case 'boolean':
      return z.boolean();
    case 'timestamp':
      return timestamp;
    case 'dateTime':
      return z.string().regex(DATE_TIME_TEXT);
    case 'position':
      return position;
    case 'word':
      return z.enum(field.words as [string, ...string[]]);
    case 'map':
      return strictShapeOf(field.fields);
    case 'list': {
      const items = z.array(strictShapeOf(field.of));
      return field.max === undefined ? items : items.max(field.max);
    }
  }
}

function fieldOf(field: Field): ZodType {
  const value = valueOf(field);
  // Nullable lets the key be null or absent, omittable lets it be absent but not null; otherwise
  // the key is required.
  if (field.presence === 'nullable') return value.nullable().optional();
  if (field.presence === 'omittable') return value.optional();
  return value;
}

/** The stored shape of a record as a write must keep it: strict, so a field the record does not define is refused. */
export function strictShapeOf(fields: Fields) {
  return z.strictObject(Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, fieldOf(field)])));
}
