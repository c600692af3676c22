/** The parts of a request its client address is read from. */
export type AddressedRequest = {
  headers: Readonly<Record<string, string | string[] | undefined>>;
  socket?: { remoteAddress?: string };
};

/**
 * The address the platform's front end saw the call come from: the right-most entry of
 * X-Forwarded-For, which the front end appends after whatever the client sent. The left-most one,
 * which Express reads as the request's address, is the client's own text and cannot be trusted.
 * Without the header (the emulator), the socket's address.
 */
export function clientAddress(request: AddressedRequest): string {
  const header = request.headers['x-forwarded-for'];
  const entries = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.at(-1) ?? request.socket?.remoteAddress ?? 'unknown';
}
