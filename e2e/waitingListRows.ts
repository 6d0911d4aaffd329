import Database from 'better-sqlite3';

/** What the preview's waiting-list service has stored in this run's database, in order. */
export function waitingListRows(): { name: string; email: string }[] {
  const db = new Database(process.env.MUGSMITH_E2E_WAITING_LIST_DB!, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT name, email FROM waiting_list ORDER BY id').all() as { name: string; email: string }[];
  } finally {
    db.close();
  }
}
