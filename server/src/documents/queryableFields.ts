/**
 * The fields queries may filter and order by: those of the app's query shapes. Only these get sort
 * keys beside the document, so no other text is stored twice. Each maps to the exact expression of
 * its index in schema.ts, so SQLite picks that index; "state" only narrows the rows that the index
 * on "authorId" finds. A new query shape adds its fields here (and an index for its order).
 */
export const QUERYABLE_FIELDS: ReadonlyMap<string, string> = new Map([
  ['status', "json_extract(keys, '$.status')"],
  ['startDate', "json_extract(keys, '$.startDate')"],
  ['authorId', "json_extract(keys, '$.authorId')"],
  ['createdAt', "json_extract(keys, '$.createdAt')"],
  ['gameTypeId', "json_extract(keys, '$.gameTypeId')"],
  ['updatedAt', "json_extract(keys, '$.updatedAt')"],
  ['state', "json_extract(keys, '$.state')"],
]);
