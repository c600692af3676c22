// reCAPTCHA Enterprise, App Check's provider on the web, runs a script and a frame of Google's in the
// page. The hosting's Content-Security-Policy lets them in only where the build names the provider:
// `npm run deploy:hosted` deploys a copy of firebase.json with these sources added.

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

/**
 * firebase.json's configuration with every hosting Content-Security-Policy letting reCAPTCHA
 * Enterprise in.
 * @param {{ hosting: { headers?: { source: string, headers: { key: string, value: string }[] }[] } }} config
 */
export function withRecaptcha(config) {
  const headers = (config.hosting.headers ?? []).map((entry) => ({
    ...entry,
    headers: entry.headers.map((header) =>
      header.key.toLowerCase() === 'content-security-policy'
        ? { ...header, value: withSources(header.value, RECAPTCHA_SOURCES) }
        : header,
    ),
  }));
  return { ...config, hosting: { ...config.hosting, headers } };
}
