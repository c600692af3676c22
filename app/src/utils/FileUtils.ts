/**
 * A picture handed back by the gallery: its address on the device, and on the web the picked
 * `Blob` itself (a web address of a picked file can only be read while the page lives).
 */
export type PickedFile = { readonly uri: string; readonly blob?: Blob };

async function byteLength(file: PickedFile): Promise<number> {
  if (file.blob) return file.blob.size;
  // The picker's own fileSize is the original's size, not that of the recompressed copy it hands back.
  const response = await fetch(file.uri);
  const blob = await response.blob();
  return blob.size;
}

export const FileUtils = {
  /** The file's size in kilobytes, with a fraction. */
  async xFileSize(file: PickedFile): Promise<number> {
    return (await byteLength(file)) / 1024;
  },
};
