// A bare page around the web database, for the end-to-end test that reloads it.
import type { Database } from '../database';
import { webDatabaseFactory } from '../web-database';

const status = document.getElementById('status')!;
let db: Database | undefined;

/**
 * Does not reject on failure: the error text becomes both the page status and the result, so a
 * caller must compare it with "open".
 */
async function open(): Promise<string> {
  try {
    db = await webDatabaseFactory().openDatabase('zorvane.db');
    // Rows written before a reload stay, since an existing table is left as it is.
    await db.execute(
      'CREATE TABLE IF NOT EXISTS request (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL)',
    );
    status.textContent = 'open';
  } catch (error) {
    status.textContent = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
  return status.textContent;
}

async function write(body: string): Promise<void> {
  if (!db) throw new Error('not open');
  await db.execute('INSERT INTO request (body) VALUES (?)', [body]);
}

async function read(): Promise<string[]> {
  if (!db) throw new Error('not open');
  const rows = await db.query<{ body: string }>('SELECT body FROM request ORDER BY id');
  return rows.map((row) => row.body);
}

// Functions of a module are not global, so a script outside it reaches them through window.
Object.assign(window, { databaseCheck: { open, write, read } });
