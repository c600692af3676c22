// The travel games file that both back ends import, and the documents it becomes.
export { type GameDocument, gameDocuments } from './gameDocuments';
export { type GameFile, GameFileError, gameFileSchema, parseGameFile } from './schema';
