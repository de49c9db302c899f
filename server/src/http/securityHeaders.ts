import crypto from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import mathJax from '../../../src/screens/quiz/page/mathJaxComponents.json';

/** Headers of every answer of the web server. */
export const COMMON_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The CSP source of an inline script with this text. */
export function scriptHash(text: string): string {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Hashes of the inline scripts (those without `src`) of an HTML page we serve. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1] ?? '';
    if (/\bsrc\s*=/i.test(attributes)) continue;
    // Data blocks (JSON and the like) are never run, so they need no permission.
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type && !['text/javascript', 'module', 'application/javascript'].includes(type)) continue;
    hashes.push(scriptHash(match[2] ?? ''));
  }
  return hashes;
}

/**
 * Hashes of the inline scripts of the question and solution pages. The app writes those pages
 * into sandboxed srcdoc frames, which inherit the app page's policy, so that policy must allow
 * exactly these scripts. They are fixed texts of the app's page builder (only the correct-answer
 * line varies, by a number from 0 to 4); reading them from the builder itself keeps the hashes
 * in step with the app. Server HTML in those pages travels in a JSON data block, never a script.
 */
export async function questionPageScriptHashes(): Promise<string[]> {
  const page = await import('../../../src/screens/quiz/page/pageScripts');
  const bridge = await import('../../../src/platform/webView/pageBridge');
  // What the web view writes around each page: its bridge, and the height script after load.
  const framed = [
    bridge.scriptElement(bridge.WEB_BRIDGE_SCRIPT),
    bridge.scriptElement(bridge.afterLoadScript(page.INJECTED_JAVASCRIPT)),
  ];
  const texts = [
    ...framed.flatMap((element) => inlineScriptHashes(element)),
    ...[
      page.QUIZ_MATHJAX_CONFIG,
      page.PAGE_MATHJAX_CONFIG,
      page.FILL_CONTENT_SCRIPT,
      page.ANSWER_SCRIPT,
      ...[0, 1, 2, 3, 4].map((n) => page.correctAnswerScript(n)),
    ].map(scriptHash),
  ];
  return [...new Set(texts)];
}

/** The MathJax file the web build names (`MAVREN_APP_MATHJAX_URL`). */
export const MATHJAX_MAIN = 'tex-mml-chtml.js';

/**
 * Hashes of the MathJax files a question page may run (the main file and the components it may
 * ask for), read from `folder`. A question frame offline cannot fetch them itself: it runs the copy
 * that the app hands it as an inline script, which the policy then allows only with exactly
 * these texts.
 */
export function mathJaxScriptHashes(folder: string): string[] {
  return [MATHJAX_MAIN, ...mathJax.components].map((file) =>
    scriptHash(readFileSync(path.join(folder, file), 'utf8')),
  );
}

export interface AppPagePolicyOptions {
  /** Origins of this server as the web build names it (API, pictures, MathJax, collector). */
  appOrigins: readonly string[];
  /** Origins of the login service (token requests, /userinfo). */
  authOrigins: readonly string[];
  /** Inline scripts allowed, as CSP hash sources. */
  scriptHashes: readonly string[];
}

/**
 * The content security policy of the app page and of the question pages in its frames.
 * - scripts: the build's own files, MathJax from this server, and the listed inline scripts;
 * - styles: inline too, since react-native-web and MathJax insert style elements at run time;
 * - pictures and fonts from this server (and data:/blob: URLs, which the app's assets use);
 * - requests to this server and the login service (whose pages open in a popup of their own),
 *   and to data:/blob: URLs, which stay in the page;
 * - frames: only the srcdoc question pages (about:srcdoc is always the frame's own);
 * - nobody may frame the app, and plugins, <base> and foreign form targets are refused.
 */
export function appPagePolicy(options: AppPagePolicyOptions): string {
  const own = ["'self'", ...options.appOrigins].join(' ');
  const directives = [
    "default-src 'self'",
    `script-src ${own} ${options.scriptHashes.join(' ')}`.trim(),
    `style-src ${own} 'unsafe-inline'`,
    `img-src ${own} data: blob:`,
    `font-src ${own} data:`,
    // data: and blob: too: the app reads some of its own pictures (SVG data URLs) with fetch.
    `connect-src ${own} ${options.authOrigins.join(' ')} data: blob:`.replace(/\s+/g, ' '),
    "frame-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  return directives.join('; ');
}

/** Headers of an HTML page of the web build. */
export function appPageHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}
