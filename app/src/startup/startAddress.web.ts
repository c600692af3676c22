/** Whether the app opens at its root page: the address the browser opened. */
export function opensAtRoot(): boolean {
  return window.location.pathname === '/';
}

/** Makes the next start of the router open home: it opens at the address shown. */
export function openAtHome(): void {
  window.history.replaceState(null, '', '/home');
}
