// The travel games file that both back ends import, and the documents it becomes.
export { GameFileError, gameFileSchema, parseGameFile, type GameFile } from './schema';
export { gameDocuments, type GameDocument } from './gameDocuments';
