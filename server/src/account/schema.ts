import type { SchemaStep } from '../db/types';

/**
 * A traveller's reading and play records are keyed by their id in collections under every note
 * and game; deleting an account finds them all by that id instead of walking every collection.
 */
export const documentsById: SchemaStep = {
  name: 'documents by id across collections',
  sql: 'CREATE INDEX documents_by_doc_id ON documents (doc_id);',
};
