/*
 * Runs allowLoad over the kinds of load that phone web views report and checks two results for
 * each: whether the view loads it, and which addresses were handed to open. Refused loads differ
 * in the second: a followed link is opened outside, while a redirect, a frame or a form post is
 * opened nowhere.
 */
import { allowLoad, type LoadRequest } from './navigation';

test.each<[string, LoadRequest, boolean, string[]]>([
  ['the page itself', { url: 'about:blank' }, true, []],
  ['a frame of the page from its own text', { url: 'about:srcdoc', isTopFrame: false }, true, []],
  [
    'a followed link (Android)',
    { url: 'https://mavren.example/a', isTopFrame: true },
    false,
    ['https://mavren.example/a'],
  ],
  [
    'a followed link (iOS)',
    { url: 'https://mavren.example/b', navigationType: 'click' },
    false,
    ['https://mavren.example/b'],
  ],
  [
    'an automatic redirect (iOS)',
    { url: 'https://evil.example/', navigationType: 'other' },
    false,
    [],
  ],
  ['a frame loading elsewhere', { url: 'https://evil.example/', isTopFrame: false }, false, []],
  ['a form post (iOS)', { url: 'https://evil.example/', navigationType: 'formsubmit' }, false, []],
])('%s: loads in the view %p, opened outside %j', (_, request, loads, opened) => {
  // Collects the addresses in a list, so a link opened twice would fail as well as one opened
  // wrongly.
  const open: string[] = [];
  expect(allowLoad(request, (url) => open.push(url))).toBe(loads);
  expect(open).toEqual(opened);
});
