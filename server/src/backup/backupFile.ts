/**
 * A backup is one SQLite file: the database as the online backup copied it, plus two tables of its
 * own, the stored pictures and a few facts about the backup. Restore takes both tables out again.
 */
export const PICTURES_TABLE = 'backup_pictures';
export const INFO_TABLE = 'backup_info';

export const BACKUP_TABLES_SQL = `
  CREATE TABLE ${PICTURES_TABLE} (path TEXT PRIMARY KEY, bytes BLOB NOT NULL);
  CREATE TABLE ${INFO_TABLE} (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

export type BackupSummary = { file: string; bytes: number; schemaStep: number; documents: number; pictures: number };

/** What a backup or a restore holds, for the line the command prints. */
export function describeSummary(summary: BackupSummary): string {
  return (
    `the database at schema step ${summary.schemaStep} with ${summary.documents} documents, ` +
    `and ${summary.pictures} pictures (${summary.bytes} bytes)`
  );
}
