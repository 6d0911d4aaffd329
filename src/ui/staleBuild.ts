import type { NewVersionAvailable } from './newVersion';

// On a phone the app's code is all in the one bundle it was installed with: no download can meet a newer build.
export async function newVersionBehind(_error: unknown): Promise<NewVersionAvailable | null> {
  return null;
}
