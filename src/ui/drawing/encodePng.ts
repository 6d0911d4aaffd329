// On a phone Skia's own encoder is native and fast; the browser preview has its own choice (encodePng.web.ts).
export { encodeWithSkia as encodeImagePng } from './skiaPng';
