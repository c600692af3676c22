/*
 * Renders the pages of the browser side of a password reset as complete HTML strings: the form,
 * the success notice and the refusal. Each builder hands its title and markup to page(), which
 * adds the shared frame and stylesheet. There is no script, so the browser itself submits the
 * form.
 */
import { MIN_PASSWORD_LENGTH } from './credentials';
import { escapeHtml } from './escapeHtml';

/**
 * Kept inline because the Content-Security-Policy sent with these pages permits inline styles and
 * blocks other loads; a linked stylesheet, web font or image would not appear.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #f4efe9; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #222; }
  main { width: 100%; max-width: 400px; margin: 24px; padding: 32px 28px; background: #fff; border-radius: 12px;
    box-shadow: 0 6px 24px rgba(0, 0, 0, 0.08); }
  /* #b25f00, the brand orange darkened until it and white on it read at WCAG AA contrast. */
  .brand { margin: 0 0 20px; font-size: 26px; font-weight: 700; color: #b25f00; text-align: center; }
  h1 { margin: 0 0 8px; font-size: 21px; color: #b25f00; }
  p { margin: 0 0 16px; font-size: 14px; line-height: 1.5; color: #555; }
  label { display: block; margin: 0 0 6px; font-size: 12px; font-weight: 700; letter-spacing: 0.04em; }
  input[type=password] { width: 100%; padding: 12px; margin: 0 0 16px; font-size: 15px; border: 1px solid #ccc;
    border-radius: 8px; }
  input[type=password]:focus { outline: none; border-color: #b25f00; }
  button { width: 100%; padding: 12px; font-size: 15px; font-weight: 700; color: #fff; background: #b25f00;
    border: 0; border-radius: 8px; cursor: pointer; }
  .error { padding: 10px 12px; border-radius: 8px; background: #fdecea; color: #b3261e; }
  .done { padding: 10px 12px; border-radius: 8px; background: #e8f5e9; color: #1b5e20; }
`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape whatever they
 * interpolate into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Pathwren</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<div class="brand">Pathwren</div>
${body}
</main>
</body>
</html>
`;
}

/**
 * The hidden field carries the token into the post, and passing the same token again with an error
 * lets the visitor retry after a rejected password. Without an error the notice is an empty
 * string. The minlength attribute is only the browser's check; the route measures the password
 * again.
 */
export function resetFormPage(token: string, error?: string): string {
  const notice = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    'Reset your password',
    `<h1>Reset your password</h1>
<p>Choose a new password of at least ${MIN_PASSWORD_LENGTH} characters.</p>
${notice}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">NEW PASSWORD</label>
<input type="password" id="password" name="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password" autofocus>
<button type="submit">Save password</button>
</form>`,
  );
}

/**
 * Sends the visitor back to the app to sign in, since completing a reset ends all the account's
 * sessions and opens no new one.
 */
export function resetDonePage(): string {
  return page(
    'Password changed',
    `<h1>Password changed</h1>
<p class="done">Your password has been changed. Open Pathwren and sign in with your new password.</p>`,
  );
}

/**
 * One page covers unknown, expired and used tokens because usableResetUid answers null for all
 * three without saying which.
 */
export function resetRefusedPage(): string {
  return page(
    'Link no longer valid',
    `<h1>This link is no longer valid</h1>
<p class="error">The password reset link is unknown, has expired or has already been used. Nothing was changed.</p>
<p>Ask for a new link from the Pathwren app with "Forgot password".</p>`,
  );
}
