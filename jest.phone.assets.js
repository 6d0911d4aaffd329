// The phone presets' packaged pictures: where Jest's usual transform makes every asset the number 1, a phone's
// bundle names each file, so Skia (the canvas, the export, the slider thumb) decodes the real picture. The file
// is read from disk when Skia fetches its address (jest.phone.setup.ts).
const { readFileSync } = require('node:fs');

module.exports = {
  process: (_source, filename) => {
    const png = readFileSync(filename);
    // An image source as React Native takes it; the size from the PNG header.
    const size =
      png.toString('hex', 1, 4) === '504e47' ? { width: png.readUInt32BE(16), height: png.readUInt32BE(20) } : {};
    return { code: `module.exports = ${JSON.stringify({ uri: `file://${filename}`, ...size })};` };
  },
};
