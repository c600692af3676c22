/** "{start address before its first comma} to {destination before its first comma}", or "" when either is empty. */
export function proposeTravelName(startAddress: string, destinationName: string | null): string {
  if (destinationName === null || startAddress === '' || destinationName === '') return '';
  return `${startAddress.split(',')[0]} to ${destinationName.split(',')[0]}`;
}
