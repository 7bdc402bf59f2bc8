// Runs before every module of the web bundle, ahead of the development tools' own window error
// listener, which logs `event.error` and so prints "ERROR null" for error events that carry none.
// The resize-loop notice (a resize observer's changes moved on to the next frame) means nothing
// went wrong and is dropped; any other such event is logged with its message and place.
(function (global) {
  var target = global.window;
  if (!target || typeof target.addEventListener !== 'function') return;
  target.addEventListener('error', function (event) {
    if (event.error !== null && event.error !== undefined) return;
    event.stopImmediatePropagation();
    if (/^ResizeObserver loop/.test(event.message || '')) return;
    var where = event.filename
      ? ' (' + event.filename + ':' + event.lineno + ':' + event.colno + ')'
      : '';
    global.console.warn('Error event without an error: ' + (event.message || 'no message') + where);
  });
})(typeof globalThis !== 'undefined' ? globalThis : this);
