/**
 * Builds the login service's HTML as plain strings, with no template engine. loginPage and
 * messagePage write their own markup and pass it to layout, which wraps it in the shared document
 * and style. Each value is escaped where it enters the markup, since layout can't tell text from
 * tags in the body it gets. The page headers are not applied here: the code that sends the page
 * sets them.
 */
export function escapeHtml(text: string): string {
  // The ampersand goes first: "<" becomes "&lt;", and a later ampersand pass would turn that into
  // "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Pages carry no outside assets; the policy keeps it that way and forbids framing. */
export const PAGE_SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'none'; base-uri 'none'",
  'X-Frame-Options': 'DENY',
  // Not "no-referrer": with it, browsers send "Origin: null" on the login form's own post.
  'Referrer-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

/**
 * Inlined into each page because the policy's default-src 'none' would block a linked stylesheet.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f4f6fb; color: #1a2138; }
  main { box-sizing: border-box; width: calc(100% - 32px); max-width: 400px; margin: 12vh auto; padding: 28px; background: #fff; border-radius: 12px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 1.5rem; margin: 0 0 8px; }
  p { margin: 0 0 20px; color: #525a73; }
  label { display: block; font-weight: 600; margin-bottom: 6px; }
  input { box-sizing: border-box; width: 100%; padding: 10px 12px; font-size: 1rem; border: 1px solid #c5cee0; border-radius: 8px; margin-bottom: 16px; }
  button { width: 100%; padding: 12px; font-size: 1rem; font-weight: 600; color: #fff; background: #3366ff; border: 0; border-radius: 8px; cursor: pointer; }
  .error { color: #b00020; background: #fdecee; padding: 10px 12px; border-radius: 8px; }
`;

/**
 * The title is plain text and is escaped here; the body is inserted as is, so callers must escape
 * what they put in it.
 */
function layout(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The form's action and its "email" field must match the path and field name that
 * handleInteraction reads.
 */
export function loginPage(options: {
  uid: string;
  signup: boolean;
  email?: string;
  error?: string;
}): string {
  // signup changes only the wording; both variants post to the same path.
  const title = options.signup ? 'Create your account' : 'Log in to Mavren';
  const intro = options.signup
    ? 'Enter your e-mail address to create your Mavren account.'
    : 'Enter your e-mail address to log in. A new address gets a new account.';
  // The message may quote what the user typed, so it is escaped; an empty or absent one adds no
  // paragraph.
  const error = options.error
    ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>\n`
    : '';
  return layout(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(intro)}</p>
${error}<form method="post" action="/interaction/${encodeURIComponent(options.uid)}/login" autocomplete="on">
<label for="email">Email</label>
<input id="email" name="email" type="email" required autofocus autocomplete="email" value="${escapeHtml(options.email ?? '')}">
<button type="submit">Continue</button>
</form>`,
  );
}

/**
 * Takes plain text for both arguments; markup in them would show literally.
 */
export function messagePage(title: string, message: string): string {
  return layout(title, `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(message)}</p>`);
}
