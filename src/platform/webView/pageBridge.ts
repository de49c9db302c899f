// Fixed scripts that the web implementation writes into every page it shows. They never vary, so
// a content security policy can allow them by hash.

/**
 * Gives the page the message function of the phone web views, which forwards to the app's window,
 * makes the frame count as the page's screen (so that heights need no scaling), hands every
 * link clicked to the app instead of following it inside the frame, and reports sideways swipes.
 * A frame keeps key presses to itself: the few keys the app acts on, when the page left them
 * alone (not typing, no Ctrl, Alt or Meta, Enter not on a link or button), go to the app too.
 * Texts the app sends come from the parent window only and reach the page as "mavrenapp" events.
 */
export const WEB_BRIDGE_SCRIPT = `(function () {
  var send = function (kind, value) {
    window.parent.postMessage({ mavrenWebView: kind, value: value }, '*');
  };
  window.ReactNativeWebView = {
    postMessage: function (text) {
      send('message', String(text));
    },
  };
  try {
    Object.defineProperty(window.screen, 'width', {
      get: function () {
        return window.innerWidth;
      },
    });
  } catch (e) {}
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var link = target && target.closest ? target.closest('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      var href = link.href;
      send('link', typeof href === 'string' ? href : String(href && href.baseVal));
    },
    true,
  );
  var appKeys = ['ArrowLeft', 'ArrowRight', 'Enter', '?', '1', '2', '3', '4', 'a', 'b', 'c', 'd'];
  window.addEventListener('keydown', function (event) {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.isComposing || appKeys.indexOf(event.key) < 0) return;
    if (event.shiftKey && event.key !== '?') return;
    var target = event.target && event.target.closest ? event.target : null;
    if (target && (target.isContentEditable || target.closest('input, textarea, select'))) return;
    if (event.key === 'Enter' && target && target.closest('a[href], button, summary')) return;
    event.preventDefault();
    send('key', event.key);
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || typeof data.mavrenApp !== 'string') return;
    document.dispatchEvent(new CustomEvent('mavrenapp', { detail: data.mavrenApp }));
  });
  // A sideways swipe of one finger (not one that scrolled a wide formula or table of its own).
  var touch = null;
  var scrollsSideways = function (element) {
    for (var e = element; e && e !== document.documentElement; e = e.parentElement) {
      var overflow = window.getComputedStyle(e).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && e.scrollWidth > e.clientWidth)
        return true;
    }
    return false;
  };
  document.addEventListener(
    'touchstart',
    function (event) {
      var t = event.touches.length === 1 ? event.touches[0] : null;
      touch = t && !scrollsSideways(event.target) ? { x: t.clientX, y: t.clientY } : null;
    },
    { passive: true, capture: true },
  );
  document.addEventListener(
    'touchend',
    function (event) {
      var t = event.changedTouches[0];
      var start = touch;
      touch = null;
      if (!start || !t || event.touches.length !== 0) return;
      var dx = t.clientX - start.x;
      var dy = t.clientY - start.y;
      if (Math.abs(dx) > 40 && Math.abs(dx) > 2 * Math.abs(dy))
        send('swipe', dx < 0 ? 'next' : 'previous');
    },
    { passive: true, capture: true },
  );
})();`;

/** Runs the given script once the page has loaded. */
export function afterLoadScript(script: string): string {
  return `window.addEventListener('load', function () {\n${script}\n});`;
}

/** A script element with the given text; "</" is written so that it cannot end the element early. */
export function scriptElement(text: string): string {
  return '<script>' + text.replace(/<\//g, '<\\/') + '</script>';
}

/**
 * The page as the web view's frame gets it: the bridge and the after-load script first in the head,
 * before any of the page's own content, so that no broken markup in the page can swallow them.
 */
export function framePage(html: string, injectedJavaScript: string | undefined): string {
  const scripts =
    scriptElement(WEB_BRIDGE_SCRIPT) +
    (injectedJavaScript ? scriptElement(afterLoadScript(injectedJavaScript)) : '');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) return scripts + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + scripts + html.slice(end);
}
