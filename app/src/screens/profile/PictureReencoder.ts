import type { PickedFile } from '@/utils/FileUtils';

/** A picked picture drawn afresh into a new JPEG with nothing but its pixels. */
export type PictureReencoder = (file: PickedFile) => Promise<PickedFile>;

/** The gallery picker's own quality (10 on its 0 to 100 scale), kept by the re-encoding. */
export const PICTURE_QUALITY = 0.1;
