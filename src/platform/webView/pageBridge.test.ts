/*
 * Checks the page that `framePage` builds, first as text and then running in jsdom. The text tests
 * look at where the scripts are inserted and whether an injected one stays inside its element. The
 * running tests dispatch DOM events by hand and read what the bridge does with them: messages
 * posted to a replaced `parent`, or events raised on the page's own document. Each test builds its
 * own page, so no state passes between them.
 */
import { JSDOM } from 'jsdom';
import { WEB_BRIDGE_SCRIPT, afterLoadScript, framePage, scriptElement } from './pageBridge';

describe('the page as the web view frames it', () => {
  test.each([
    [
      'a page with a head',
      '<!DOCTYPE html><html><head><title>t</title></head><body>x</body></html>',
    ],
    [
      'a page with attributes on its head',
      '<html><head lang="en"><title>t</title></head><body>x</body></html>',
    ],
    ['a fragment without a head', '<p>x</p>'],
  ])('%s: the bridge and the after-load script come before any of its content', (_, html) => {
    const page = framePage(html, 'window.done = true;');
    // Both expected elements are built with the module's own helpers, so this test pins their
    // place in the page, not what the scripts say.
    const bridge = scriptElement(WEB_BRIDGE_SCRIPT);
    const afterLoad = scriptElement(afterLoadScript('window.done = true;'));
    expect(page.indexOf(bridge)).toBeGreaterThanOrEqual(0);
    expect(page.indexOf(afterLoad)).toBe(page.indexOf(bridge) + bridge.length);
    // Taking the two elements out must give back the input exactly: framing inserts and changes
    // nothing else.
    expect(page.replace(bridge + afterLoad, '')).toBe(html);
    // The fragment has no title, so `indexOf` gives -1 and the order check is skipped for it.
    const title = html.indexOf('<title>');
    if (title >= 0) expect(page.indexOf(afterLoad)).toBeLessThan(page.indexOf('<title>'));
  });

  test('an injected script cannot end its element early', () => {
    // An HTML parser ends a script at the first closing tag, even inside a string literal.
    // Unescaped, this text would leave a real `b` element in the document.
    const page = framePage('<p>x</p>', 'var s = "</script><b>out</b>";');
    const dom = new JSDOM(page);
    expect(dom.window.document.querySelector('b')).toBeNull();
  });

  test('in the page: messages and clicked links go to the parent, links are not followed', () => {
    const sent: unknown[] = [];
    const dom = new JSDOM(
      framePage(
        '<p><a href="https://mavren.example/x">go</a></p>',
        'window.ReactNativeWebView.postMessage("loaded")',
      ),
      {
        runScripts: 'dangerously',
        url: 'https://frame.example/',
        // `beforeParse` runs ahead of the page's scripts, so the bridge already finds the replaced
        // `parent` when it starts.
        beforeParse(window) {
          Object.defineProperty(window, 'parent', {
            value: { postMessage: (data: unknown) => sent.push(data) },
          });
        },
      },
    );
    const { window } = dom;
    // The checks below run synchronously, so the load event is dispatched here instead of waited
    // for.
    window.dispatchEvent(new window.Event('load'));
    const link = window.document.querySelector('a')!;
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The whole array is compared, so an extra, repeated or reordered message fails the test too.
    expect(sent).toEqual([
      { mavrenWebView: 'message', value: 'loaded' },
      { mavrenWebView: 'link', value: 'https://mavren.example/x' },
    ]);
    // The frame is the page's screen: heights need no scaling.
    expect(window.screen.width).toBe(window.innerWidth);
  });

  // From start to end the finger moves by (-180, 15), (200, -10), (-25, 0) and (-60, -180). The
  // first two report a swipe; the third is too short, and the fourth goes three times as far down
  // the screen's axis as across it.
  test.each([
    ['a swipe to the left', [300, 200], [120, 215], ['next']],
    ['a swipe to the right', [60, 200], [260, 190], ['previous']],
    ['a short move', [200, 200], [175, 200], []],
    ['a mostly vertical move', [200, 300], [140, 120], []],
  ])('%s over the page: %j → %j reports %j', (_, from, to, swipes) => {
    const sent: { mavrenWebView: string; value: string }[] = [];
    const dom = new JSDOM(framePage('<p id="p">text</p><div id="wide">formula</div>', undefined), {
      runScripts: 'dangerously',
      beforeParse(window) {
        Object.defineProperty(window, 'parent', {
          value: { postMessage: (data: never) => sent.push(data) },
        });
      },
    });
    const { window } = dom;
    const touchAt = (type: string, [x, y]: number[], target: Element) => {
      const event = new window.Event(type, { bubbles: true });
      const point = [{ clientX: x, clientY: y }];
      // The touch lists are put on a plain event. On `touchend` no finger is left in `touches`, so
      // the end point is found in `changedTouches`.
      Object.assign(event, {
        touches: type === 'touchend' ? [] : point,
        changedTouches: point,
      });
      target.dispatchEvent(event);
    };
    const swipe = (target: Element) => {
      touchAt('touchstart', from, target);
      touchAt('touchend', to, target);
    };
    swipe(window.document.getElementById('p')!);
    // A box that scrolls sideways of its own (a wide formula) keeps the swipe.
    const wide = window.document.getElementById('wide')!;
    wide.style.overflowX = 'auto';
    // jsdom does no layout, so the widths are set by hand: 900 of content in a box of 300 leaves
    // 600 to scroll.
    Object.defineProperty(wide, 'scrollWidth', { value: 900 });
    Object.defineProperty(wide, 'clientWidth', { value: 300 });
    swipe(wide);
    // Two swipes were made, but one report at most is expected: a second 'next' would mean the
    // wide box had lost its swipe.
    expect(sent.filter((m) => m.mavrenWebView === 'swipe').map((m) => m.value)).toEqual(swipes);
  });

  test('keys the page leaves alone go to the app; typing, modifiers and controls keep theirs', () => {
    const sent: { mavrenWebView: string; value: string }[] = [];
    const dom = new JSDOM(
      framePage(
        '<p id="p" tabindex="-1">text</p><input id="i"><a id="a" href="https://x.example/">x</a>' +
          '<div id="r" tabindex="0"></div>',
        undefined,
      ),
      {
        runScripts: 'dangerously',
        beforeParse(window) {
          Object.defineProperty(window, 'parent', {
            value: { postMessage: (data: never) => sent.push(data) },
          });
        },
      },
    );
    // jsdom dispatches only events made by its own window's constructors, hence the
    // `KeyboardEvent` taken from there.
    const { document, KeyboardEvent } = dom.window;
    // The page's own handler takes the arrow keys on #r.
    document.getElementById('r')!.addEventListener('keydown', (event) => event.preventDefault());
    const press = (id: string, key: string, init: KeyboardEventInit = {}) =>
      document
        .getElementById(id)!
        .dispatchEvent(
          new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
        );
    // Of these twelve presses the first five are reported. Shift alone does not decide it: '?'
    // passes with it and 'D' does not. 'x' is held back even without a modifier.
    press('p', 'ArrowRight');
    press('p', '3');
    press('p', 'd');
    press('p', 'Enter');
    press('p', '?', { shiftKey: true });
    press('p', 'x');
    press('p', 'D', { shiftKey: true });
    press('p', '2', { ctrlKey: true });
    press('p', 'ArrowLeft', { altKey: true });
    press('i', '1');
    // Enter was reported from the paragraph, but on a link it belongs to the link.
    press('a', 'Enter');
    press('r', 'ArrowLeft');
    expect(sent.filter((m) => m.mavrenWebView === 'key').map((m) => m.value)).toEqual([
      'ArrowRight',
      '3',
      'd',
      'Enter',
      '?',
    ]);
  });

  test("texts from the app reach the page as events; other windows' messages do not", () => {
    const dom = new JSDOM(framePage('<p>x</p>', undefined), { runScripts: 'dangerously' });
    const { window } = dom;
    const got: string[] = [];
    window.document.addEventListener('mavrenapp', (event) =>
      got.push((event as CustomEvent<string>).detail),
    );
    // The source is set by hand because the bridge judges a message by its sender. `parent` is not
    // replaced here, so in this top-level window it is the window itself.
    const post = (data: unknown, source: unknown) =>
      window.dispatchEvent(new window.MessageEvent('message', { data, source: source as never }));
    post({ mavrenApp: '{"choose":2}' }, window.parent);
    // This one has a valid text but no matching source, and the next has the right source but a
    // number for its text; neither may raise an event.
    post({ mavrenApp: '{"choose":3}' }, null);
    post({ mavrenApp: 7 }, window.parent);
    expect(got).toEqual(['{"choose":2}']);
  });
});
