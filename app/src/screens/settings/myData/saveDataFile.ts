import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { myDataTexts } from '../texts';
import type { DataFileSaver } from './DataFileSaver';

/** Writes the file to the app's cache and opens the share sheet on it, to save or send it anywhere. */
export const saveDataFile: DataFileSaver = async (fileName, text) => {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: myDataTexts.shareTitle, UTI: 'public.json' });
};
