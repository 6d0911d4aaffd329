// Network conditions applied to the page itself through Chromium's own emulation, shared by the slow-network
// browser tests and the start-up benchmark so both meet the same connection.
import type { CDPSession, Page } from 'playwright-core';

/** A round trip in ms and throughputs in bytes a second. */
export interface Network {
  latency: number;
  download: number;
  upload: number;
}

/** A slow phone connection: 180 kB/s, 560 ms round trip. */
export const slowPhone: Network = { latency: 560, download: 180 * 1024, upload: 180 * 1024 };

/** Applies `network` to the page, or lifts any emulation with null; the session stays open for more commands. */
export async function emulateNetwork(page: Page, network: Network | null): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network?.latency ?? 0,
    downloadThroughput: network?.download ?? -1,
    uploadThroughput: network?.upload ?? -1,
  });
  return cdp;
}
