// The app's three animations: the save overlay's two and the waiting-list page's one.
const animations: Readonly<Record<string, object>> = {
  'assets/lottie/done.json': require('../../../../assets/lottie/done.json'),
  'assets/lottie/error.json': require('../../../../assets/lottie/error.json'),
  'assets/lottie/work.json': require('../../../../assets/lottie/work.json'),
};

/** The packaged animation at an asset path text, or undefined when there is none. */
export function animationAt(path: string): object | undefined {
  return animations[path];
}
