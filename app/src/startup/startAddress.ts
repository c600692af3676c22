/** Whether the app opens at its root page: always on a device, where no address opens it. */
export function opensAtRoot(): boolean {
  return true;
}

/** Makes the next start of the router open home: on a device it always opens at its root, which leads there. */
export function openAtHome(): void {}
