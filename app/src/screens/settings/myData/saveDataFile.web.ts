import type { DataFileSaver } from './DataFileSaver';

/** Offers the file as a download of the page, under its name. */
export const saveDataFile: DataFileSaver = async (fileName, text) => {
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the file by the time the click has run.
  setTimeout(() => URL.revokeObjectURL(address), 0);
};
