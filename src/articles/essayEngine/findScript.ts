// The reading page's search ("Yazıda ara"), a script of the page's own beside its main one. The
// app sends what to find; the page marks every match in the essay's title and body, makes one
// the current match and scrolls it into view, and answers how many there are and which is
// current. Letters are compared by the Turkish rules of the dotted and dotless i (İ/i, I/ı) and
// otherwise by their case only: accents count (ç is not c). Text, like the page's other script:
// the app's own functions have no source on the devices.
export const FIND_SCRIPT = String.raw`(function () {
  var MAX_MATCHES = 1000;
  var bridge = window.ReactNativeWebView;
  function send(message) {
    var text = JSON.stringify(message);
    if (bridge) bridge.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  // One letter lower-cased, always to one letter, so that offsets in the lowered text are
  // offsets in the page's text.
  function lowerLetter(letter) {
    if (letter === 'I') return '\u0131';
    if (letter === '\u0130') return 'i';
    var lower = letter.toLowerCase();
    return lower.length === 1 ? lower : letter;
  }
  function lowered(text) {
    var out = '';
    for (var i = 0; i < text.length; i++) {
      var letter = text.charAt(i);
      out += /\s/.test(letter) ? ' ' : lowerLetter(letter);
    }
    return out;
  }
  var BLOCK = /^(P|H[1-6]|LI|DT|DD|BLOCKQUOTE|FIGCAPTION|CAPTION|TH|TD|PRE|DIV|SECTION|ARTICLE|FIGURE)$/;
  function blockOf(node) {
    var at = node.parentNode;
    while (at && at.nodeType === 1 && !BLOCK.test(at.nodeName)) at = at.parentNode;
    return at;
  }
  // The searched text: the title's and the body's text nodes, a break between blocks so that a
  // match never runs from one paragraph into the next.
  function textNodes() {
    var roots = [document.querySelector('#essay > h1'), document.getElementById('body')];
    var pieces = [];
    var text = '';
    var lastBlock = null;
    for (var r = 0; r < roots.length; r++) {
      if (!roots[r]) continue;
      var walker = document.createTreeWalker(roots[r], NodeFilter.SHOW_TEXT, null);
      for (var node = walker.nextNode(); node; node = walker.nextNode()) {
        var block = blockOf(node);
        if (block !== lastBlock) text += '\n';
        lastBlock = block;
        pieces.push({ node: node, start: text.length });
        text += lowered(node.nodeValue || '');
      }
    }
    return { pieces: pieces, text: text };
  }
  var query = '';
  var matches = [];
  var current = -1;
  function clear() {
    var marks = document.querySelectorAll('mark[data-found]');
    for (var i = 0; i < marks.length; i++) {
      var mark = marks[i];
      var parent = mark.parentNode;
      while (mark.firstChild) parent.insertBefore(mark.firstChild, mark);
      parent.removeChild(mark);
      parent.normalize();
    }
    matches = [];
    current = -1;
  }
  // Wraps [from, to) of the searched text in marks: one per text node it crosses.
  function markRange(pieces, from, to, index) {
    var made = [];
    for (var i = pieces.length - 1; i >= 0; i--) {
      var piece = pieces[i];
      var length = (piece.node.nodeValue || '').length;
      var start = Math.max(from, piece.start);
      var end = Math.min(to, piece.start + length);
      if (start >= end) continue;
      var node = piece.node;
      var after = node.splitText(end - piece.start);
      var inside = node.splitText(start - piece.start);
      var mark = document.createElement('mark');
      mark.setAttribute('data-found', 'match');
      mark.setAttribute('data-match', String(index));
      inside.parentNode.insertBefore(mark, inside);
      mark.appendChild(inside);
      made.unshift(mark);
      // The piece's node now ends where the mark begins; later pieces are untouched.
      void after;
    }
    return made;
  }
  function search(text) {
    clear();
    query = text;
    var needle = lowered(text).replace(/ +/g, ' ').trim();
    if (!needle) return;
    var found = textNodes();
    var ranges = [];
    for (var at = found.text.indexOf(needle); at >= 0 && ranges.length < MAX_MATCHES;
      at = found.text.indexOf(needle, at + needle.length)) {
      ranges.push([at, at + needle.length]);
    }
    // Marked from the last, so earlier offsets stay true while nodes are split.
    for (var m = ranges.length - 1; m >= 0; m--) {
      matches[m] = markRange(found.pieces, ranges[m][0], ranges[m][1], m);
    }
    // The first match from the top of the view on, else the first.
    current = 0;
    for (var k = 0; k < matches.length; k++) {
      if (matches[k][0] && matches[k][0].getBoundingClientRect().top >= 0) {
        current = k;
        break;
      }
    }
  }
  function show() {
    var marks = document.querySelectorAll('mark[data-found="current"]');
    for (var i = 0; i < marks.length; i++) marks[i].setAttribute('data-found', 'match');
    var match = matches[current];
    if (!match) return;
    for (var j = 0; j < match.length; j++) match[j].setAttribute('data-found', 'current');
    if (match[0] && match[0].scrollIntoView) match[0].scrollIntoView({ block: 'center' });
  }
  function answer() {
    send({ type: 'found', count: matches.length, current: matches.length ? current + 1 : 0 });
  }
  function onMessage(event) {
    if (!bridge && event.source !== window.parent) return;
    var message;
    try {
      message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch (error) {
      return;
    }
    if (!message || message.type !== 'find') return;
    var text = typeof message.query === 'string' ? message.query.slice(0, 200) : '';
    var step = message.step === 1 || message.step === -1 ? message.step : 0;
    if (text !== query || !matches.length) search(text);
    else if (step) current = (current + step + matches.length) % matches.length;
    show();
    answer();
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
})();`;
