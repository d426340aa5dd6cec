import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { Database, DatabaseFactory, SqlSession } from '../platform/database/database';
import type { DCR } from './dcrs/dcr';
import { initializeSchema } from './dcrs/dcr-1-initialize-schema';
import { addAttemptTable } from './dcrs/dcr-2-add-attempt-table';
import { addClientAttemptTable, validateMigratedAttemptData } from './dcrs/dcr-4-add-client-attempt-table';
import { deleteAttemptTable } from './dcrs/dcr-5-delete-attempt-table';
import { deleteGoblinHeistConfigsAndAttempts } from './dcrs/dcr-6-delete-goblin-heist-configs-and-attempts';
import { addRequestParticipantAndConsent } from './dcrs/dcr-7-add-request-participant-and-consent';
import { addAttemptRewards } from './dcrs/dcr-8-add-attempt-rewards';
import { StorageStatus } from './storage-status';

const DATABASE_NAME = 'zorvane.db';

/** In order; there never was a version 3. */
export const dcrs: readonly DCR[] = [
  { version: 1, migrate: initializeSchema },
  { version: 2, migrate: addAttemptTable },
  { version: 4, migrate: addClientAttemptTable, validate: validateMigratedAttemptData },
  { version: 5, migrate: deleteAttemptTable },
  { version: 6, migrate: deleteGoblinHeistConfigsAndAttempts },
  { version: 7, migrate: addRequestParticipantAndConsent },
  { version: 8, migrate: addAttemptRewards },
];

export const DATABASE_VERSION = Math.max(...dcrs.map((dcr) => dcr.version));

/** What the repositories need: the open, migrated connection. */
export interface DatabaseSource {
  readonly database: Promise<Database>;
  /** Where failures worth recording go; repositories without one pass them on. */
  readonly crashReporter?: CrashReporter;
  /** Told of opens and writes that fail for want of storage. */
  readonly storageStatus?: StorageStatus;
}

/**
 * Runs every record above `oldVersion`. A failing `migrate` ends the run (and
 * with it the upgrade); a failing `validate` is reported and the run goes on.
 */
export async function runMigrations(
  db: SqlSession,
  oldVersion: number,
  crashReporter: CrashReporter,
): Promise<void> {
  for (const dcr of dcrs) {
    if (dcr.version <= oldVersion) continue;
    await dcr.migrate(db);
    if (!dcr.validate) continue;
    try {
      await dcr.validate(db);
    } catch (error) {
      crashReporter.log(`DCR ${dcr.version} failed!`);
      crashReporter.recordError(error);
    }
  }
}

/** The one local database of the app, opened and brought up to date on first use. */
export class DatabaseProvider implements DatabaseSource {
  // The open in progress or done; callers during an open share it.
  private opening: Promise<Database> | undefined;
  readonly storageStatus = new StorageStatus();

  constructor(
    private readonly factory: DatabaseFactory,
    readonly crashReporter: CrashReporter,
  ) {}

  get database(): Promise<Database> {
    this.opening ??= this.keep(this.initDB());
    return this.opening;
  }

  /** Opens the file and upgrades it in one exclusive transaction; a failed upgrade leaves it as it was. */
  async initDB(): Promise<Database> {
    const target = DATABASE_VERSION;
    const db = await this.factory.openDatabase(DATABASE_NAME);
    try {
      const oldVersion = await db.getUserVersion();
      if (oldVersion !== target) {
        await db.transaction(async (tx) => {
          if (oldVersion < target) {
            await runMigrations(tx, oldVersion, this.crashReporter);
          }
          await tx.setUserVersion(target);
        });
      }
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  /** Starts over with an empty database at the current version. */
  clearDB(): Promise<Database> {
    const previous = this.opening;
    const next = (async () => {
      const old = await previous?.catch(() => undefined);
      await old?.close();
      await this.factory.deleteDatabase(DATABASE_NAME);
      return this.initDB();
    })();
    this.opening = this.keep(next);
    return this.opening;
  }

  /** A failed open is forgotten, so the next request tries again. */
  private keep(opening: Promise<Database>): Promise<Database> {
    const kept = opening.catch((error: unknown) => {
      if (this.opening === kept) this.opening = undefined;
      this.storageStatus.report(error);
      throw error;
    });
    return kept;
  }
}
