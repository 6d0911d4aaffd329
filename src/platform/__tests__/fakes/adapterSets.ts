/*
 * Builds the adapter sets tests run against: the phone's adapters over a fake phone, an in-memory
 * platform, and a browser file system over recorded globals. The fake phone is one shared
 * module-level world, so building a new phone set replaces the state of the earlier one.
 * Platform.OS, read once on load, picks the default SDK level and target.
 */
import { Platform } from 'react-native';
import { createBrowserFileSystem } from '../../browser/browserServices';
import { createMemoryPlatform, type MemoryPlatformOptions } from '../../memory/memoryPlatform';
import type { PlatformServices } from '../../types';
import { phone, resetPhone, resetSilentRequests, type PhoneWorld } from './phoneWorld';

export const onAndroid = Platform.OS === 'android';
export const phoneName = onAndroid ? 'android phone' : 'iOS phone';

/** The phone's adapter set (src/platform/adapters.ts) over a fresh fake phone. */
export function phoneServices(
  setUp: (world: PhoneWorld) => void = () => {},
  sdk: number | null = onAndroid ? 34 : null,
): PlatformServices {
  resetPhone(sdk);
  resetSilentRequests();
  // Must follow the reset, which replaces the phone object; earlier changes would be lost.
  setUp(phone);
  const { createPlatformServices } = require('../../adapters') as typeof import('../../adapters');
  return createPlatformServices();
}

export function memoryServices(options: MemoryPlatformOptions = {}): PlatformServices {
  // Options spread last, so a caller's own targetPlatform wins.
  return createMemoryPlatform({ targetPlatform: onAndroid ? 'android' : 'ios', ...options });
}

/** What a browser gives the preview's adapters, recorded: downloads, opened windows, the clipboard. */
export interface BrowserRecord {
  downloads: { name: string; bytes: Uint8Array }[];
  windows: string[];
  clipboard: string[];
  location: string[];
}

/** Puts a minimal browser in place for the web preview's adapters; the Web Share API is absent, as on most desktops. */
export function fakeBrowser(): BrowserRecord {
  const record: BrowserRecord = { downloads: [], windows: [], clipboard: [], location: [] };
  const blobs = new Map<string, Uint8Array>();
  const g = globalThis as Record<string, unknown>;
  g.navigator = { clipboard: { writeText: async (text: string) => void record.clipboard.push(text) } };
  g.window = {
    // Returns an object because a real browser answers null for a blocked window.
    open: (url: string) => (record.windows.push(url), {}),
    location: {
      set href(url: string) {
        record.location.push(url);
      },
    },
  };
  g.document = {
    createElement: () => {
      const link = {
        href: '',
        download: '',
        // Bytes are looked up at click time, so href must already hold a created object URL.
        click: () => record.downloads.push({ name: link.download, bytes: blobs.get(link.href)! }),
      };
      return link;
    },
  };
  const url = URL as unknown as Record<string, unknown>;
  url.createObjectURL = (blob: { bytes: Uint8Array }) => {
    // Ids count up from "blob:0"; they stay unique because revoking removes nothing from the map.
    const id = `blob:${blobs.size}`;
    blobs.set(id, blob.bytes);
    return id;
  };
  url.revokeObjectURL = () => {};
  g.Blob = class {
    bytes: Uint8Array;
    constructor(parts: Uint8Array[]) {
      // Only the first part is kept, which suits blobs made from a single array.
      this.bytes = parts[0];
    }
  };
  return record;
}

export function browserFileSystem() {
  return createBrowserFileSystem('app.mugsmith');
}
