/** Hands a finished text file to the traveller: a download on the web, the share sheet on Android. */
export type DataFileSaver = (fileName: string, text: string) => Promise<void>;
