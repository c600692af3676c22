import { looksLikePicture, PICTURE_HEAD_BYTES } from './pictureBytes';

/**
 * A picture handed back by the gallery: its address on the device, and on the web the picked
 * `Blob` itself (a web address of a picked file can only be read while the page lives).
 */
export type PickedFile = { readonly uri: string; readonly blob?: Blob };

async function contentOf(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  // The picker's own fileSize is the original's size, not that of the recompressed copy it hands back.
  const response = await fetch(file.uri);
  return response.blob();
}

/** React Native's Blob has no `arrayBuffer`; its FileReader reads one. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The picked file cannot be read'));
    reader.readAsArrayBuffer(blob);
  });
}

export const FileUtils = {
  /** The file's size in kilobytes, with a fraction. */
  async xFileSize(file: PickedFile): Promise<number> {
    return (await contentOf(file)).size / 1024;
  },

  /** Whether the file's bytes are a picture, whatever its name or declared type says. */
  async isPicture(file: PickedFile): Promise<boolean> {
    const content = await contentOf(file);
    return looksLikePicture(await bytesOf(content.slice(0, PICTURE_HEAD_BYTES)));
  },
};
