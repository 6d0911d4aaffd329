// Decodes and scales the 2D preview's pictures off the page's thread: the browser scales an ImageBitmap on the thread
// that asked for it, which on a phone held the page for about a second before the first avatar showed.
// Asked { id, bytes, width, height }; answers { id, bitmap } (handed over, not copied) or { id, error }.
self.onmessage = function (event) {
  var ask = event.data;
  var blob = new Blob([ask.bytes]);
  var decoding =
    ask.width > 0 && ask.height > 0
      ? createImageBitmap(blob, { resizeWidth: ask.width, resizeHeight: ask.height, resizeQuality: 'medium' })
      : createImageBitmap(blob);
  decoding.then(
    function (bitmap) {
      self.postMessage({ id: ask.id, bitmap: bitmap }, [bitmap]);
    },
    function (error) {
      self.postMessage({ id: ask.id, error: String(error) });
    },
  );
};
