import type { PlatformServices } from './types';

// The adapter set is chosen once at start-up (or by a test) and read by features through platform().
let current: PlatformServices | null = null;

export function setPlatform(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not set up yet');
  return current;
}
