import { existsSync, readFileSync } from 'node:fs';

// Every browser test runs under the preview's own Content-Security-Policy. The browser reports each thing the
// policy blocked to the server, which writes one line per report to the file MUGSMITH_E2E_CSP_REPORTS names; a run with any line
// fails here, after the tests, with the lines.
// One block is the policy doing its job: when our copy of the Lottie player's wasm does not arrive (offline, a
// dropped request, a page left while it loads), the player tries its own CDN, which the policy refuses.
const EXPECTED = [
  /^connect-src blocked https:\/\/unpkg\.com\/@lottiefiles\/dotlottie-web@[^/]+\/dist\/dotlottie-player\.wasm on /,
];

export default function failOnPolicyViolations(): void {
  const file = process.env.MUGSMITH_E2E_CSP_REPORTS;
  const lines = (file && existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : []).filter(
    (line) => !EXPECTED.some((expected) => expected.test(line)),
  );
  if (lines.length > 0) {
    const distinct = [...new Set(lines)];
    throw new Error(`The pages broke their Content-Security-Policy ${lines.length} times:\n${distinct.join('\n')}`);
  }
}
