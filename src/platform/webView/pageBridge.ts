// Fixed scripts that the web implementation writes into every page it shows. They never vary, so
// a content security policy can allow them by hash.

/**
 * Gives the page the message function of the phone web views, which forwards to the app's window,
 * makes the frame count as the page's screen (so that heights need no scaling), hands every
 * link clicked to the app instead of following it inside the frame, and reports sideways swipes.
 * A frame keeps key presses to itself: the few keys the app acts on, when the page left them
 * alone (not typing, no Ctrl, Alt or Meta, Enter not on a link or button), go to the app too.
 * Texts the app sends come from the parent window only and reach the page as "mavrenapp" events.
 *
 * It also gets the page what it cannot fetch itself. The frame has an origin of its own, which the
 * app's service worker does not serve, so offline its MathJax, MathJax's fonts and its pictures
 * fail to load; each such file is then asked of the app, which fetches it through its worker
 * (relay.ts). A script comes back as text and runs as an inline script, which the page policy
 * allows only for the MathJax files it lists by hash; a font is added from its bytes, a picture
 * shown from a blob of its own. Pictures the page did load are reported, so that the app's worker
 * keeps them for later visits offline.
 */
export const WEB_BRIDGE_SCRIPT = `(function () {
  var send = function (kind, value) {
    window.parent.postMessage({ mavrenWebView: kind, value: value }, '*');
  };
  var asked = {};
  var lastAsked = 0;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.mavrenWebView !== 'fetched') return;
    var done = asked[data.id];
    delete asked[data.id];
    if (done) done(data);
  });
  var relay = function (url) {
    return new Promise(function (resolve, reject) {
      lastAsked += 1;
      asked[lastAsked] = function (answer) {
        if (answer.body instanceof ArrayBuffer) resolve(answer);
        else reject(new Error('The app could not get ' + url));
      };
      window.parent.postMessage({ mavrenWebView: 'fetch', value: String(url), id: lastAsked }, '*');
    });
  };
  var runRelayed = function (url) {
    return relay(url).then(function (answer) {
      var script = document.createElement('script');
      script.textContent = new TextDecoder().decode(answer.body);
      document.head.appendChild(script);
    });
  };
  // MathJax's loader for its components: from the network, else through the app.
  window.mavrenLoadScript = function (url) {
    return new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = url;
      script.onload = resolve;
      script.onerror = function () {
        script.remove();
        runRelayed(url).then(resolve, reject);
      };
      document.head.appendChild(script);
    });
  };
  var isPicture = function (target) {
    return target && target.tagName === 'IMG' && /^https?:/.test(target.src);
  };
  document.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (target && target.tagName === 'SCRIPT' && target.id === 'MathJax-script') {
        runRelayed(target.src).catch(function () {});
      } else if (isPicture(target) && !target.hasAttribute('data-relayed')) {
        target.setAttribute('data-relayed', '');
        relay(target.src).then(function (answer) {
          target.src = URL.createObjectURL(new Blob([answer.body], { type: answer.type }));
        }, function () {});
      }
    },
    true,
  );
  document.addEventListener(
    'load',
    function (event) {
      if (isPicture(event.target)) send('seen', event.target.src);
    },
    true,
  );
  // A font of the page's style sheets that failed to load, added again from the app's copy.
  var fontRules = function () {
    var rules = [];
    for (var i = 0; i < document.styleSheets.length; i++) {
      var list = null;
      try {
        list = document.styleSheets[i].cssRules;
      } catch (e) {}
      for (var j = 0; list && j < list.length; j++)
        if (list[j].type === 5) rules.push(list[j].style);
    }
    return rules;
  };
  var unquoted = function (name) {
    return String(name).replace(/^["']|["']$/g, '');
  };
  if (document.fonts && document.fonts.addEventListener) {
    document.fonts.addEventListener('loadingerror', function (event) {
      var failed = event.fontfaces || [];
      var rules = fontRules();
      for (var k = 0; k < failed.length; k++) {
        (function (face) {
          for (var r = 0; r < rules.length; r++) {
            var rule = rules[r];
            if (unquoted(rule.getPropertyValue('font-family')) !== unquoted(face.family)) continue;
            var source = /url\\(["']?([^"')]+)["']?\\)/.exec(rule.getPropertyValue('src'));
            if (!source) continue;
            relay(new URL(source[1], document.baseURI).href).then(function (answer) {
              var copy = new FontFace(face.family, answer.body, {
                style: face.style,
                weight: face.weight,
              });
              return copy.load().then(function () {
                document.fonts.add(copy);
              });
            }).catch(function () {});
            return;
          }
        })(failed[k]);
      }
    });
  }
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
