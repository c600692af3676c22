/** Whether the app opens at its root page: always on a device, where no address opens it. */
export function opensAtRoot(): boolean {
  return true;
}
