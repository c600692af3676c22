import { appConfig } from '@/config';

/**
 * The address an image view can load for a picture address from a document. Pathwren Server
 * stores the pictures it serves itself (the demo games') as paths such as "/assets/games/x.jpg",
 * since only the app knows the address it reaches the server at (a phone, the Android emulator
 * and a browser each differ); any other address is used as it is.
 */
export function resolveServerPath(address: string, serverUrl: string = appConfig.serverUrl): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${serverUrl}${address}` : address;
}
