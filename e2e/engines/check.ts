// Run first by `npm test`: without every browser the tests drive, stop at once with one line saying what to install.
import { missingBrowsersLine } from './browsers';

const missing = missingBrowsersLine();
if (missing !== null) {
  console.error(missing);
  process.exit(1);
}
