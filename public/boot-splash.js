// Places the busy indicator of the document's splash for this screen (the same placement as the
// app's splash page), and takes the splash away when the page was opened on another route.
// Runs before the app's scripts, as a plain script; the app removes the element once its first
// page shows.
(function () {
  var el = document.getElementById('boot-splash');
  if (!el) return;
  if (location.pathname !== el.getAttribute('data-route')) {
    el.remove();
    return;
  }
  var num = function (name) {
    return Number(el.getAttribute('data-' + name));
  };
  // Where the picture's point lands on a w x h screen when the picture covers it, as -1..1 per axis.
  var alignment = function (w, h, pw, ph, px, py) {
    var r = pw / ph;
    var sw = w;
    var sh = h;
    if (r > w / h) sw = r * h;
    else if (r < w / h) sh = w / r;
    var s = sw / pw;
    var x = Math.min(w, Math.max(0, px * s - (sw - w) / 2));
    var y = Math.min(h, Math.max(0, py * s - (sh - h) / 2));
    return { x: (2 * x) / w - 1, y: (2 * y) / h - 1 };
  };
  var indicator = el.querySelector('.splash-indicator');
  var place = function () {
    if (!el.isConnected) return window.removeEventListener('resize', place);
    var w = window.innerWidth;
    var h = window.innerHeight;
    var size = num('size');
    var at = alignment(w, h, num('image-width'), num('image-height'), num('point-x'), num('point-y'));
    indicator.style.left = ((w - size) * (at.x + 1)) / 2 + 'px';
    indicator.style.top = ((h - size) * (at.y + 1)) / 2 + 'px';
  };
  place();
  window.addEventListener('resize', place);
})();
