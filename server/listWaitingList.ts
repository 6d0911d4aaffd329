import { existsSync } from 'node:fs';
import { defaultDatabasePath, describeFailure, openWaitingListStore, type WaitingListEntry } from './waitingList';

// Prints the waiting list the preview has stored (npm run waiting-list).

// A reader that has seen enough (npm run waiting-list | head) closes the pipe: that ends the listing, not in a crash.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(0);
});

const path = defaultDatabasePath();
if (!existsSync(path)) {
  console.log(`No waiting list yet at ${path}`);
} else {
  let entries: WaitingListEntry[];
  try {
    const store = openWaitingListStore(path, true);
    entries = store.list();
    store.close();
  } catch (error) {
    console.error(`Could not read the waiting list at ${path}: ${describeFailure(error)}`);
    process.exit(1);
  }
  console.log(`${entries.length} entr${entries.length === 1 ? 'y' : 'ies'} in ${path}`);
  if (entries.length > 0) console.table(entries);
}
