import { existsSync } from 'node:fs';
import { defaultDatabasePath, openWaitingListStore } from './waitingList';

// Prints the waiting list the preview has stored (npm run waiting-list).
const path = defaultDatabasePath();
if (!existsSync(path)) {
  console.log(`No waiting list yet at ${path}`);
} else {
  const store = openWaitingListStore(path, true);
  const entries = store.list();
  store.close();
  console.log(`${entries.length} entr${entries.length === 1 ? 'y' : 'ies'} in ${path}`);
  if (entries.length > 0) console.table(entries);
}
