// The phone presets' environment with CanvasKit loaded, so that the phone's own Skia code (the canvas gate, the
// slider thumb, the export) runs on Skia's test build instead of a stand-in; native Skia has no JS to run here.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

module.exports = class PhoneEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.CanvasKit = await CanvasKitInit({});
  }
};
