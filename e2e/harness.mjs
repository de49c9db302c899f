// Shared pieces of the browser tests: the browser, pages with captured console output, and the
// development server's addresses.
import { chromium } from 'playwright-core';

export const appUrl = process.env.MAVREN_E2E_URL ?? 'http://127.0.0.1:8081';
export const authUrl = process.env.MAVREN_E2E_AUTH_URL ?? 'http://127.0.0.1:8082';
export const clientId = 'mavren-dev';
export const audience = 'https://api.mavren.dev/graphql';

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** A phone-sized page in a fresh context; `console` collects every console line and page error. */
export async function openPage(browser, path = '/') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const console = [];
  page.on('console', (message) => console.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => console.push({ type: 'pageerror', text: String(error) }));
  if (path !== null) await page.goto(appUrl + path);
  return { context, page, console };
}

export function consoleErrors(lines) {
  return lines.filter((line) => line.type === 'error' || line.type === 'pageerror');
}

export async function graphql(query, variables, token) {
  const response = await fetch(`${appUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return response.json();
}

export async function setAccessTokenTtl(seconds) {
  const response = await fetch(`${appUrl}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessTokenTtlSeconds: seconds }),
  });
  if (!response.ok) throw new Error(`dev settings refused: ${response.status}`);
}
