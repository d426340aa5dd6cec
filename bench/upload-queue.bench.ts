// Draining the upload queue: 100 stored attempt uploads sent one after another to the stand-in server.
import { create } from '@bufbuild/protobuf';
import { startTestServer, type TestServer } from '../server/test-helpers';
import { SharedPreferencesHelper } from '../src/common/shared-preferences-helper';
import { CREATE_REQUEST_TABLE, RequestRepository } from '../src/data/request-repository';
import { ClientUserSchema, ConsentStatus } from '../src/gen/zorvane/account_pb';
import { FakeConnectivityMonitor } from '../src/platform/connectivity/testing';
import { RecordingCrashReporter } from '../src/platform/crash-reporting/testing';
import type { Database } from '../src/platform/database/database';
import { createMemoryDatabaseFactory } from '../src/platform/database/memory-database';
import { FetchHttpClient } from '../src/platform/http/http-client';
import { InMemoryPreferenceStore } from '../src/platform/preferences/testing';
import { RequestProcessorService } from '../src/service/request-processor-service';
import type { BenchCase } from './bench-case';

/**
 * Each run fills the request table, lets a new processor empty it, and then checks what arrived.
 * The server and the database live for the whole case, while the data, the participant and the
 * rows are made anew in setup. The run ends when the watched repository finds no next row, and
 * teardown compares the server's attempts with the number queued.
 */
const UPLOADS = 100;

/** Tells when a pass of the drain finds the table empty. */
class WatchedRepository extends RequestRepository {
  /**
   * Optional, because it is assigned after construction; until then an empty read goes unreported.
   */
  onEmpty: (() => void) | undefined;

  override async next(participantId: number) {
    const row = await super.next(participantId);
    // The caller still gets the empty result, so the processor sees the same answer as from the
    // plain repository.
    if (!row) this.onEmpty?.();
    return row;
  }
}

let server: TestServer;
let db: Database;
let token: string;
let crash: RecordingCrashReporter;
let run = 0;

const drain: BenchCase = {
  name: `upload queue: drain ${UPLOADS} queued uploads (stand-in server, memory database)`,
  iterations: 5,
  async prepare() {
    server = await startTestServer();
    db = await createMemoryDatabaseFactory().openDatabase('zorvane.db');
    await db.execute(CREATE_REQUEST_TABLE);
  },
  async setup() {
    // The number goes into each guid, which keeps uploads of different runs apart: the first run
    // sends bench-1-0 to bench-1-99, the second starts at bench-2-0.
    run++;
    // the stand-in rewrites its whole data file per upload, so each run starts from an empty one
    await server.call('/__test/reset', { body: {} });
    // Registering has to follow the reset, so that the participant belongs to the data this run
    // starts from. The run step puts the token into the user it builds.
    token = (await server.register()).token;
    // One transaction puts the whole queue in place before the timed part begins.
    await db.transaction(async (tx) => {
      for (let i = 0; i < UPLOADS; i++) {
        const body = JSON.stringify({ guid: `bench-${run}-${i}`, taskId: 2, score: i, status: 'done' });
        await tx.execute('INSERT INTO request (method, endpoint, body) VALUES (?, ?, ?)', [
          'post',
          `${server.url}/api/data/save_attempt`,
          body,
        ]);
      }
    });
  },
  async run() {
    const repository = new WatchedRepository(
      async () => db,
      () => {},
    );
    // The executor runs at once, so the callback is in place before the processor exists and even
    // a very early empty read would settle the promise.
    const drained = new Promise<void>((resolve) => {
      repository.onEmpty = resolve;
    });
    // A new reporter for each run, so that teardown judges this run's messages alone.
    crash = new RecordingCrashReporter();
    // No start call follows: constructing the processor sets the drain going, and the run just
    // waits for the empty table.
    new RequestProcessorService({
      requestRepository: repository,
      authService: { user: create(ClientUserSchema, { token, consentStatus: ConsentStatus.consented }) },
      preferences: new SharedPreferencesHelper(new InMemoryPreferenceStore(), crash),
      connectivity: new FakeConnectivityMonitor('wifi'),
      http: new FetchHttpClient(),
      crashReporter: crash,
    });
    await drained;
  },
  async teardown() {
    const uploaded = (await server.call('/__test/attempts')).body.attempts as unknown[];
    // An empty table alone doesn't prove that the uploads arrived, so the count must be exactly
    // 100. A single log or error also fails the run, as its time would include more than plain
    // uploads.
    if (uploaded.length !== UPLOADS || crash.logs.length > 0 || crash.errors.length > 0) {
      throw new Error(`drain ${run}: ${uploaded.length} attempts on the server, ${crash.logs.join('; ')}`);
    }
  },
  async finish() {
    await db.close();
    await server.stop();
  },
};

export const cases: BenchCase[] = [drain];
