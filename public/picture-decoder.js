// The 2D preview's pictures, prepared off the page's thread: decoded and scaled (the browser scales an ImageBitmap
// on the thread that asked for it), and tinted, which a phone's page did through a filter at a cost of about half
// a second before the first avatar showed.
// Asked { id, bytes, width, height } (a decode) or { id, bitmap, tint } (a tint); answers { id, bitmap } (handed
// over, not copied) or { id, error }.

// round(channel × c ÷ 255) for every channel value, as Skia's modulate colour filter does.
function modulateTable(c) {
  var table = new Uint8Array(256);
  for (var v = 0; v < 256; v++) table[v] = Math.round((v * c) / 255);
  return table;
}

// Every colour channel multiplied by the tint's; alpha kept. A canvas reads back unpremultiplied values.
function tinted(bitmap, tint) {
  var canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  var ctx = canvas.getContext('2d', { willReadFrequently: true });
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  var pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  var data = pixels.data;
  var words = new Uint32Array(data.buffer, data.byteOffset, data.byteLength >>> 2);
  var r = modulateTable((tint >>> 16) & 255);
  var g = modulateTable((tint >>> 8) & 255);
  var b = modulateTable(tint & 255);
  for (var p = 0; p < words.length; p++) {
    // Most of a feature's square is fully transparent: four zero bytes.
    if (words[p] === 0) continue;
    var i = p << 2;
    data[i] = r[data[i]];
    data[i + 1] = g[data[i + 1]];
    data[i + 2] = b[data[i + 2]];
  }
  ctx.putImageData(pixels, 0, 0);
  return Promise.resolve(canvas.transferToImageBitmap());
}

function decoded(ask) {
  var blob = new Blob([ask.bytes]);
  return ask.width > 0 && ask.height > 0
    ? createImageBitmap(blob, { resizeWidth: ask.width, resizeHeight: ask.height, resizeQuality: 'medium' })
    : createImageBitmap(blob);
}

self.onmessage = function (event) {
  var ask = event.data;
  var made;
  try {
    made = ask.bitmap !== undefined ? tinted(ask.bitmap, ask.tint) : decoded(ask);
  } catch (error) {
    made = Promise.reject(error);
  }
  made.then(
    function (bitmap) {
      self.postMessage({ id: ask.id, bitmap: bitmap }, [bitmap]);
    },
    function (error) {
      self.postMessage({ id: ask.id, error: String(error) });
    },
  );
};
