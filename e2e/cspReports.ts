import { existsSync, readFileSync } from 'node:fs';

// Every browser test runs under the preview's own Content-Security-Policy. The browser reports each thing the
// policy blocked to the server, which writes one line per report to the file MUGSMITH_E2E_CSP_REPORTS names; a run with any line
// fails here, after the tests, with the lines.
export default function failOnPolicyViolations(): void {
  const file = process.env.MUGSMITH_E2E_CSP_REPORTS;
  const lines = file && existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
  if (lines.length > 0) {
    const distinct = [...new Set(lines)];
    throw new Error(`The pages broke their Content-Security-Policy ${lines.length} times:\n${distinct.join('\n')}`);
  }
}
