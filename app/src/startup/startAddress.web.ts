/** Whether the app opens at its root page: the address the browser opened. */
export function opensAtRoot(): boolean {
  return window.location.pathname === '/';
}
