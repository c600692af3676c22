/**
 * Loads the site's newer page when the site was deployed after this page was loaded: the chunks
 * this page names are then gone from the server, and asking for them again cannot succeed. Answers
 * whether it is loading it; false when the site still serves this page, or cannot be reached.
 */
export async function loadNewerPage(): Promise<boolean> {
  let html: string;
  try {
    const answer = await fetch(new URL('/', location.href), { cache: 'no-store' });
    if (!answer.ok) return false;
    html = await answer.text();
  } catch {
    return false;
  }
  const served = new DOMParser().parseFromString(html, 'text/html');
  const scripts = (page: Document) =>
    Array.from(
      page.querySelectorAll('script[src]'),
      (script) => new URL(script.getAttribute('src') ?? '', location.href).pathname,
    );
  const running = new Set(scripts(document));
  const newer = scripts(served);
  if (newer.length === 0 || newer.every((script) => running.has(script))) return false;
  location.reload();
  return true;
}
