// The reading page's own script, written into the page under its nonce. It is the page's only
// script: it applies the reader's settings when the app sends them, reports where the reader is
// (throttled), scrolls back to a position it is given, and hands every tapped link to the app
// instead of letting the frame follow it. It is text, not a function of the app's: on the
// devices the app's functions are bytecode and have no source to hand to a page.
export const PAGE_SCRIPT = String.raw`(function (start) {
  var THROTTLE_MS = 500;
  var root = document.documentElement;
  var bridge = window.ReactNativeWebView;
  function send(message) {
    var text = JSON.stringify(message);
    if (bridge) bridge.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function blocks() {
    return Array.prototype.slice.call(document.querySelectorAll(
      '#essay > h1, #body p, #body h2, #body h3, #body h4, #body li, #body blockquote, #body figure, #body pre'
    ));
  }
  function position() {
    var list = blocks();
    var index = 0;
    var offset = 0;
    for (var i = 0; i < list.length; i++) {
      var box = list[i].getBoundingClientRect();
      if (box.bottom > 0) {
        index = i;
        offset = box.height > 0 && box.top < 0 ? Math.min(1, -box.top / box.height) : 0;
        break;
      }
    }
    var last = list[list.length - 1];
    var end = !!last && last.getBoundingClientRect().top < window.innerHeight;
    return {
      paragraph: index,
      offset: Math.round(offset * 1000) / 1000,
      end: end,
      progress: Math.round(progress() * 1000) / 1000,
    };
  }
  // How far down the page the view has come: 0 at the top, 1 with the page's end in view (a
  // page shorter than its window is read as soon as it is shown).
  function progress() {
    var room = document.documentElement.scrollHeight - window.innerHeight;
    if (!(room > 1)) return 1;
    return Math.max(0, Math.min(1, window.scrollY / room));
  }
  var bar = document.getElementById('progress');
  var barFill = document.getElementById('progressFill');
  var drawing = false;
  function drawProgress() {
    drawing = false;
    if (!bar || !barFill) return;
    var share = Math.round(progress() * 100);
    barFill.style.width = share + '%';
    bar.setAttribute('aria-valuenow', String(share));
  }
  function queueProgress() {
    if (drawing) return;
    drawing = true;
    requestAnimationFrame(drawProgress);
  }
  window.addEventListener('scroll', queueProgress, { passive: true });
  window.addEventListener('resize', queueProgress);
  // The reading time, from the words the essay shows (its title and body).
  function showReadingTime(texts) {
    var line = document.getElementById('readingTime');
    var body = document.getElementById('body');
    if (!line || !body || !texts) return;
    var words = (body.textContent || '').split(/\s+/).filter(function (word) {
      return /[0-9A-Za-z\u00c0-\u024f]/.test(word);
    }).length;
    var minutes = Math.max(1, Math.round(words / Number(texts.wordsPerMinute || 200)));
    line.textContent = '\u2248 ' + minutes + ' ' + String(texts.minutes || '');
    line.setAttribute('data-words', String(words));
  }
  function scrollToBlock(paragraph, offset) {
    if (paragraph <= 0 && offset <= 0) {
      window.scrollTo(0, 0);
      return;
    }
    var target = blocks()[paragraph];
    if (!target) return;
    var box = target.getBoundingClientRect();
    window.scrollTo(0, window.scrollY + box.top + box.height * offset);
  }
  // A line's width is set in characters: the average width of a character of Turkish prose in
  // the face the page draws, measured in this engine (a face the device lacks draws in another).
  var SAMPLE = 'Kıyıdaki eski iskelenin tahtaları, her adımda başka bir hikâye anlatır; şehrin sesleri akşamüstü değişir.';
  function measureCharacters() {
    var probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;font-size:100px';
    probe.textContent = SAMPLE;
    (document.getElementById('body') || document.body).appendChild(probe);
    var width = probe.getBoundingClientRect().width;
    probe.parentNode.removeChild(probe);
    var em = width / SAMPLE.length / 100;
    if (em > 0.2 && em < 1) root.style.setProperty('--char-em', String(Math.round(em * 1000) / 1000));
  }
  // Justified text without hyphens opens gaps between words: lines are justified only where the
  // engine breaks Turkish words by their syllables, which a narrow box with a long word shows.
  var hyphenates = null;
  function hyphenatesTurkish() {
    if (hyphenates !== null) return hyphenates;
    var probe = document.createElement('p');
    probe.setAttribute('lang', 'tr');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;width:4em;margin:0;font-size:20px;line-height:20px;' +
      '-webkit-hyphens:auto;hyphens:auto;overflow-wrap:normal;word-break:normal';
    probe.textContent = 'muvaffakiyetsizleştiricileştiriveremeyebileceklerimizdenmişsinizcesine';
    document.body.appendChild(probe);
    var height = probe.getBoundingClientRect().height;
    probe.parentNode.removeChild(probe);
    hyphenates = height > 30;
    return hyphenates;
  }
  function layOut(settings) {
    root.setAttribute('data-column', String(settings.column || 'normal'));
    root.setAttribute('data-align', settings.justify === true && hyphenatesTurkish() ? 'justify' : 'start');
    measureCharacters();
  }
  function apply(settings) {
    var at = position();
    root.style.setProperty('--size', Number(settings.size) + 'px');
    root.setAttribute('data-spacing', String(settings.spacing));
    root.setAttribute('data-face', String(settings.face));
    root.setAttribute('data-theme', String(settings.theme));
    layOut(settings);
    if (at.paragraph > 0 || at.offset > 0) scrollToBlock(at.paragraph, at.offset);
    queueProgress();
    requestAnimationFrame(function () { send({ type: 'applied' }); });
  }
  var timer = null;
  var lastSent = 0;
  function report() {
    timer = null;
    lastSent = Date.now();
    var at = position();
    send({
      type: 'position',
      paragraph: at.paragraph,
      offset: at.offset,
      end: at.end,
      progress: at.progress,
    });
  }
  window.addEventListener('scroll', function () {
    if (timer !== null) return;
    timer = setTimeout(report, Math.max(0, THROTTLE_MS - (Date.now() - lastSent)));
  }, { passive: true });
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a') : null;
    var marked = target && target.closest ? target.closest('mark[data-highlight]') : null;
    if (!link && marked) {
      send({ type: 'highlightTap', id: marked.getAttribute('data-highlight') });
      return;
    }
    if (!link) return;
    event.preventDefault();
    var href = link.getAttribute('href');
    if (href && href.charAt(0) === '#') {
      // A part of the essay: scrolled to here, never opened anew.
      var id = href.slice(1);
      try {
        id = decodeURIComponent(id);
      } catch (error) {}
      var part = id ? document.getElementById(id) : null;
      var body = document.getElementById('body');
      if (part && body && body.contains(part)) {
        // An old anchor is an empty mark inside its heading: the heading is what is shown.
        while (part.parentElement && part.parentElement !== body &&
          getComputedStyle(part).display === 'inline') part = part.parentElement;
        touched = true;
        part.scrollIntoView({ block: 'start' });
      }
      return;
    }
    if (href) send({ type: 'link', href: href });
  }, true);
  document.addEventListener('submit', function (event) { event.preventDefault(); }, true);
  function onMessage(event) {
    if (!bridge && event.source !== window.parent) return;
    var message;
    try {
      message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch (error) {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.type === 'settings' && message.settings) apply(message.settings);
    if (message.type === 'read') readAloud(message);
    if (message.type === 'highlights' && Array.isArray(message.list)) drawHighlights(message.list);
    if (message.type === 'clearSelection') {
      var selection = window.getSelection && window.getSelection();
      if (selection) selection.removeAllRanges();
    }
    if (message.type === 'read-stop') {
      unmark();
      if (message.keep !== true) spoken = null;
    }
    if (message.type === 'scroll') {
      touched = true;
      scrollToBlock(Number(message.paragraph) || 0, Number(message.offset) || 0);
    }
  }
  // Reading aloud: the app asks for one block's text at a time, in pieces short enough for the
  // system's voice; the block being read is marked and brought to the top of the view, so the
  // reader's place follows the voice. Asked for "the top", it goes on from the block it read
  // last unless the reader has moved the page since, else from the block at the top of the view.
  var spoken = null;
  var movedSince = true;
  function spokenText(element) {
    // A quote or list item made of paragraphs is read through its own blocks, once.
    if (element.querySelector('p, h2, h3, h4, li, blockquote, figure, pre')) return '';
    return (element.textContent || '').replace(/\s+/g, ' ').trim();
  }
  function piece(text, from, limit) {
    var rest = text.slice(from);
    if (rest.length <= limit) return rest;
    var cut = rest.slice(0, limit);
    var end = Math.max(cut.lastIndexOf('. '), cut.lastIndexOf('! '), cut.lastIndexOf('? '), cut.lastIndexOf('\u2026 '));
    if (end > limit / 3) return cut.slice(0, end + 2);
    var space = cut.lastIndexOf(' ');
    return space > limit / 3 ? cut.slice(0, space + 1) : cut;
  }
  function unmark() {
    var marked = document.querySelectorAll('[data-speaking]');
    for (var i = 0; i < marked.length; i++) marked[i].removeAttribute('data-speaking');
  }
  function readAloud(message) {
    var list = blocks();
    var fromTop = message.paragraph === 'top';
    var index = fromTop
      ? (spoken !== null && !movedSince ? spoken : position().paragraph)
      : Math.max(0, Math.floor(Number(message.paragraph) || 0));
    var from = fromTop ? 0 : Math.max(0, Math.floor(Number(message.from) || 0));
    var limit = Math.max(100, Math.floor(Number(message.limit) || 1000));
    var text = '';
    while (index < list.length) {
      text = spokenText(list[index]);
      if (from < text.length) break;
      index++;
      from = 0;
    }
    unmark();
    if (index >= list.length) {
      spoken = null;
      send({ type: 'text', id: message.id, end: true });
      return;
    }
    var part = piece(text, from, limit);
    list[index].setAttribute('data-speaking', '');
    if (index !== spoken || from === 0) scrollToBlock(index, 0);
    spoken = index;
    movedSince = false;
    send({
      type: 'text', id: message.id, paragraph: index, from: from, text: part,
      more: from + part.length < text.length
    });
  }
  // Highlights: a passage is kept by its block and the characters into the block's text, which
  // a text size or a column leaves as they are. A selection within one block is reported; the
  // app's list is drawn as marks around the text it covers, and a tap on a mark is reported.
  function blockOf(node) {
    var element = node && node.nodeType === 1 ? node : node && node.parentNode;
    var list = blocks();
    for (; element; element = element.parentNode) {
      var index = list.indexOf(element);
      if (index >= 0) return { element: element, index: index };
    }
    return null;
  }
  function charsBefore(block, container, offset) {
    var range = document.createRange();
    range.selectNodeContents(block);
    range.setEnd(container, offset);
    return range.toString().length;
  }
  var selectionTimer = null;
  function reportSelection() {
    selectionTimer = null;
    var selection = window.getSelection && window.getSelection();
    if (!selection || selection.rangeCount === 0 || selection.isCollapsed) {
      send({ type: 'selection', none: true });
      return;
    }
    var range = selection.getRangeAt(0);
    var from = blockOf(range.startContainer);
    var to = blockOf(range.endContainer);
    var text = range.toString();
    if (!from || !to || from.element !== to.element || !text.trim()) {
      send({ type: 'selection', none: true });
      return;
    }
    var start = charsBefore(from.element, range.startContainer, range.startOffset);
    send({
      type: 'selection', paragraph: from.index, start: start, end: start + text.length,
      text: text.slice(0, 2000)
    });
  }
  document.addEventListener('selectionchange', function () {
    if (selectionTimer !== null) clearTimeout(selectionTimer);
    selectionTimer = setTimeout(reportSelection, 150);
  });
  function clearHighlights() {
    var marks = document.querySelectorAll('mark[data-highlight]');
    for (var i = 0; i < marks.length; i++) {
      var mark = marks[i];
      var parent = mark.parentNode;
      while (mark.firstChild) parent.insertBefore(mark.firstChild, mark);
      parent.removeChild(mark);
      parent.normalize();
    }
  }
  function markRange(block, start, end, id) {
    var walker = document.createTreeWalker(block, 4);
    var at = 0;
    var pieces = [];
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var length = node.data.length;
      var from = Math.max(start, at);
      var to = Math.min(end, at + length);
      if (from < to) pieces.push({ node: node, from: from - at, to: to - at });
      at += length;
    }
    pieces.forEach(function (piece) {
      var node = piece.node;
      if (piece.to < node.data.length) node.splitText(piece.to);
      if (piece.from > 0) node = node.splitText(piece.from);
      var mark = document.createElement('mark');
      mark.setAttribute('data-highlight', String(id));
      node.parentNode.insertBefore(mark, node);
      mark.appendChild(node);
    });
  }
  function drawHighlights(list) {
    clearHighlights();
    var all = blocks();
    list.forEach(function (item) {
      var block = all[Number(item && item.paragraph)];
      var start = Number(item && item.start);
      var end = Number(item && item.end);
      if (!block || !(start >= 0) || !(end > start)) return;
      markRange(block, start, end, item.id);
    });
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  // An essay often opens with its own byline ("Ahmet Yılmaz · 12 Aralık 2025"), which the page
  // already draws over it: among the body's first few elements, the one that holds the author
  // and nothing but dates and separators besides is dropped. The comparison is of the parsed
  // page's text, so a line that says anything more stays.
  function dropRepeatedByline(line) {
    var author = line && typeof line.author === 'string' ? line.author.trim() : '';
    var body = document.getElementById('body');
    if (!author || !body) return;
    var first = body.querySelectorAll('p, div, address, header, span');
    for (var i = 0; i < first.length && i < 4; i++) {
      var element = first[i];
      var text = element.textContent || '';
      if (text.length > 300 || text.indexOf(author) < 0) continue;
      var rest = text.split(author).join(' ');
      var times = element.querySelectorAll('time');
      for (var t = 0; t < times.length; t++) rest = rest.split(times[t].textContent || '').join(' ');
      if (line.date) rest = rest.split(line.date).join(' ');
      if (/^[\s\u00b7\u2022,|:\-\u2013\u2014]*$/.test(rest)) {
        element.parentNode.removeChild(element);
        return;
      }
    }
  }
  dropRepeatedByline(start.byline);
  showReadingTime(start.texts);
  root.style.setProperty('--size', Number(start.settings.size) + 'px');
  layOut(start.settings);
  var resume = start.paragraph > 0 || start.offset > 0;
  var touched = false;
  ['pointerdown', 'touchstart', 'wheel', 'keydown'].forEach(function (name) {
    window.addEventListener(name, function () {
      touched = true;
      movedSince = true;
    }, { capture: true, passive: true });
  });
  if (resume) scrollToBlock(start.paragraph, start.offset);
  drawProgress();
  send({ type: 'ready', paragraphs: blocks().length, position: position() });
  // A browser may scroll a new document back to its top once it has loaded, and pictures that
  // come in move the text: the place is taken again then, unless the reader has moved since.
  function retake() {
    if (resume && !touched) scrollToBlock(start.paragraph, start.offset);
  }
  window.addEventListener('load', function () {
    measureCharacters();
    retake();
    requestAnimationFrame(retake);
    queueProgress();
  });
})`;
