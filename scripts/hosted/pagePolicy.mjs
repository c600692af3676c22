// The hosting's Content-Security-Policy as the runs that need more than firebase.json's let in: the
// emulator suite its emulators' addresses, and an App Check deploy reCAPTCHA Enterprise, App Check's
// provider on the web, which runs a script and a frame of Google's in the page
// (`npm run deploy:hosted` then deploys a copy of firebase.json with these sources added).

/** The sources reCAPTCHA Enterprise loads, by directive. */
export const RECAPTCHA_SOURCES = {
  'script-src': ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'],
  'frame-src': ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
};

/**
 * The policy with `sources` added to their directives; a directive it lacks is added.
 * @param {string} policy
 * @param {Record<string, string[]>} sources
 */
export function withSources(policy, sources) {
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '');
  for (const [name, added] of Object.entries(sources)) {
    const index = directives.findIndex((directive) => directive.split(/\s+/)[0] === name);
    if (index === -1) directives.push([name, ...added].join(' '));
    else directives[index] = [directives[index], ...added].join(' ');
  }
  return directives.join('; ');
}

/** @typedef {{ source: string, headers: { key: string, value: string }[] }[]} HostingHeaders */

/**
 * firebase.json's hosting headers with `sources` added to every Content-Security-Policy.
 * @param {HostingHeaders | undefined} entries
 * @param {Record<string, string[]>} sources
 * @returns {HostingHeaders}
 */
export function headersWithSources(entries, sources) {
  return (entries ?? []).map((entry) => ({
    ...entry,
    headers: entry.headers.map((header) =>
      header.key.toLowerCase() === 'content-security-policy'
        ? { ...header, value: withSources(header.value, sources) }
        : header,
    ),
  }));
}

/**
 * firebase.json's configuration with its page policy letting reCAPTCHA Enterprise in.
 * @template {{ hosting: { headers?: HostingHeaders } }} Config
 * @param {Config} config
 * @returns {Config}
 */
export function withRecaptcha(config) {
  return {
    ...config,
    hosting: { ...config.hosting, headers: headersWithSources(config.hosting.headers, RECAPTCHA_SOURCES) },
  };
}
