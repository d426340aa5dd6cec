// A bare page around the upload queue as the app wires it: the web database, the browser's
// connectivity and preferences, and fetch, pointed at a stand-in server given by the test.
import { create } from '@bufbuild/protobuf';
import { SharedPreferencesHelper } from '../../src/common/shared-preferences-helper';
import { CREATE_REQUEST_TABLE, RequestRepository } from '../../src/data/request-repository';
import { ClientUserSchema, ConsentStatus } from '../../src/gen/zorvane/account_pb';
import { CapacitorConnectivityMonitor } from '../../src/platform/connectivity/connectivity';
import { RecordingCrashReporter } from '../../src/platform/crash-reporting/crash-reporter';
import type { Database } from '../../src/platform/database/database';
import { webDatabaseFactory } from '../../src/platform/database/web-database';
import { FetchHttpClient } from '../../src/platform/http/http-client';
import { createPreferenceStore } from '../../src/platform/preferences/capacitor-preference-store';
import { RequestProcessorService } from '../../src/service/request-processor-service';

const status = document.getElementById('status')!;
const crash = new RecordingCrashReporter();
let processor: RequestProcessorService | undefined;
let repository: RequestRepository | undefined;
let dataServer = '';

async function start(apiBase: string, token: string): Promise<void> {
  dataServer = `${apiBase}/data`;
  let opened: Promise<Database> | undefined;
  const database = () => {
    opened ??= webDatabaseFactory()
      .openDatabase('zorvane.db')
      .then(async (db) => {
        await db.execute(CREATE_REQUEST_TABLE);
        return db;
      });
    return opened;
  };
  await database();
  repository = new RequestRepository(database);
  processor = new RequestProcessorService({
    requestRepository: repository,
    authService: { user: create(ClientUserSchema, { token, consentStatus: ConsentStatus.consented }) },
    preferences: new SharedPreferencesHelper(createPreferenceStore(), crash),
    connectivity: new CapacitorConnectivityMonitor(),
    http: new FetchHttpClient(),
    crashReporter: crash,
  });
  status.textContent = 'started';
}

function started(): RequestProcessorService {
  if (!processor) throw new Error('not started');
  return processor;
}

async function enqueue(body: string): Promise<void> {
  await started().processRequest({
    method: 'post',
    endpoint: `${dataServer}/save_attempt`,
    body,
    requiresConsent: true,
  });
}

async function rows(): Promise<string[]> {
  started();
  return (await repository!.all()).map((row) => row.body ?? '');
}

function state() {
  const p = started();
  return {
    backoffSeconds: p.backoffSeconds,
    processing: p.processing,
    logs: crash.logs,
    errors: crash.errors.length,
  };
}

Object.assign(window, { uploadQueue: { start, enqueue, rows, state } });
