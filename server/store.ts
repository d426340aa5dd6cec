/*
 * Keeps participants, groups, attempts and messages in SQLite through better-sqlite3, whose calls
 * are synchronous, so a method's work is done when it returns. One connection is shared by all
 * methods; it is opened on construction, and using the store after `close` throws until `open` is
 * called again. Rows use snake_case columns and are turned into camelCase objects on the way out,
 * while groups and attempts are stored as JSON text. Methods that change a participant use only
 * the id of the object passed in and return a freshly read one, so callers must go on with the
 * returned copy.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { JsonObject } from './json';

/**
 * The type below is derived from this list, so a status added here is known both at run time and
 * to the type checker. The database column is plain text and does not enforce the list.
 */
export const CONSENT_STATUSES = ['pending_consent', 'does_not_consent', 'consented'] as const;
export type ConsentStatus = (typeof CONSENT_STATUSES)[number];

export type Participant = {
  id: number;
  token: string;
  /**
   * Made up at registration for this participant; it is not the handle of their group.
   */
  handle: string;
  consentStatus: ConsentStatus;
  groupId: number;
  /**
   * Once true it stays true through consent updates, even when those delete the attempts.
   */
  filledOutIntroQuestionnaire: boolean;
  age: number | null;
  fcmToken: string | null;
  consentConfigId: number | null;
  registeredAt: string;
};

/**
 * Only 'upload' rows carry a guid and are checked for resends; the questionnaire sources are
 * stored without one.
 */
export type AttemptSource = 'upload' | 'intro_questionnaire' | 'parent_questionnaire';

export type StoredAttempt = {
  participantId: number;
  receivedAt: string;
  /** "/save_attempt" uploads, or the questionnaires sent with a registration or consent update. */
  source: AttemptSource;
  attempt: JsonObject;
};

export type Feedback = {
  participantId: number;
  receivedAt: string;
  satisfactionScore: number;
  comment: string | null;
};

export type ResearcherMessage = {
  participantId: number;
  receivedAt: string;
  message: string | null;
  /**
   * Left out, not null, when the participant gave no contact details.
   */
  participantContactInfo?: string;
};

export type ParentConsentRequest = {
  participantId: number;
  receivedAt: string;
  parentEmail: string;
  locale: string;
};

/** Everything the stand-in keeps, as the test controls show it. */
export type StoreData = {
  groups: JsonObject[];
  participants: Participant[];
  attempts: StoredAttempt[];
  feedback: Feedback[];
  researcherMessages: ResearcherMessage[];
  parentConsentRequests: ParentConsentRequest[];
};

export type QuestionnaireAttempts = { intro?: JsonObject; parent?: JsonObject };

/**
 * Run at every opening. `IF NOT EXISTS` leaves present tables as they are, so a column added here
 * does not reach an existing data file by itself. `AUTOINCREMENT` keeps the ids of deleted rows
 * from being given out again.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS groups (id INTEGER PRIMARY KEY, handle TEXT NOT NULL UNIQUE, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS participants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL UNIQUE,
  handle TEXT NOT NULL,
  consent_status TEXT NOT NULL,
  group_id INTEGER NOT NULL,
  filled_out_intro_questionnaire INTEGER NOT NULL,
  age INTEGER,
  fcm_token TEXT,
  consent_config_id INTEGER,
  registered_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  participant_id INTEGER NOT NULL,
  received_at TEXT NOT NULL,
  source TEXT NOT NULL,
  guid TEXT,
  attempt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_participant ON attempts (participant_id);
-- a resent upload is known by its guid and kept once
CREATE UNIQUE INDEX IF NOT EXISTS uploads_by_guid ON attempts (guid) WHERE source = 'upload';
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  participant_id INTEGER NOT NULL,
  received_at TEXT NOT NULL,
  satisfaction_score INTEGER NOT NULL,
  comment TEXT
);
CREATE TABLE IF NOT EXISTS researcher_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  participant_id INTEGER NOT NULL,
  received_at TEXT NOT NULL,
  message TEXT,
  participant_contact_info TEXT
);
CREATE TABLE IF NOT EXISTS parent_consent_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  participant_id INTEGER NOT NULL,
  received_at TEXT NOT NULL,
  parent_email TEXT NOT NULL,
  locale TEXT NOT NULL
);
`;

/**
 * A participant as SQLite returns it: there is no boolean column type, so the questionnaire flag
 * comes back as 0 or 1 and `toParticipant` turns it into a boolean.
 */
type ParticipantRow = {
  id: number;
  token: string;
  handle: string;
  consent_status: ConsentStatus;
  group_id: number;
  filled_out_intro_questionnaire: number;
  age: number | null;
  fcm_token: string | null;
  consent_config_id: number | null;
  registered_at: string;
};

function toParticipant(row: ParticipantRow): Participant {
  return {
    id: row.id,
    token: row.token,
    handle: row.handle,
    consentStatus: row.consent_status,
    groupId: row.group_id,
    filledOutIntroQuestionnaire: row.filled_out_intro_questionnaire !== 0,
    age: row.age,
    fcmToken: row.fcm_token,
    consentConfigId: row.consent_config_id,
    registeredAt: row.registered_at,
  };
}

/**
 * UTC in ISO form with a fixed layout, so stored times also sort correctly as text.
 */
const now = () => new Date().toISOString();

/**
 * Everything the stand-in keeps, in one SQLite file. Every change is one transaction, committed
 * (synchronously, to the disk) before the call that made it returns, so an answer is only ever sent
 * for what is already stored: a restart or a kill keeps all that was acknowledged.
 */
export class Store {
  /**
   * Undefined before the first opening and after `close`; other methods go through the `db`
   * getter, which turns that state into a clear error.
   */
  private _db: Database.Database | undefined;

  constructor(
    private readonly dataFile: string,
    private readonly seedGroups: JsonObject[],
    /** A data file of the earlier JSON form, taken into a new store once and then renamed. */
    private readonly importFrom?: string,
  ) {
    // Construction already touches the disk, so a file that cannot be opened or imported makes the
    // constructor throw.
    this.open();
  }

  private get db(): Database.Database {
    if (!this._db) throw new Error('the store is closed');
    return this._db;
  }

  /** Opens the file, creating and seeding it when new; an open store stays as it is. */
  open(): void {
    if (this._db?.open) return;
    // The mode applies only to directories created here; one that already exists keeps its
    // permissions.
    mkdirSync(dirname(this.dataFile), { recursive: true, mode: 0o700 });
    const db = new Database(this.dataFile);
    // tokens are in here: keep the file to its owner
    chmodSync(this.dataFile, 0o600);
    // Recent commits may sit in a `-wal` file beside the data file, so copying the main file alone
    // can miss them. SQLite gives its side files the permissions of the database file, which is
    // why the mode is set before this line.
    db.pragma('journal_mode = WAL');
    // a commit reaches the disk before the answer goes out
    db.pragma('synchronous = FULL');
    // Waits up to five seconds for a lock held by another connection before failing as busy.
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    // Must be set before the lines below, since counting, importing and seeding all reach the
    // database through the getter.
    this._db = db;
    // Stored groups mark the file as already set up. Changed seed groups therefore do not reach an
    // existing file until `reset`.
    if (this.count('groups') > 0) return;
    if (this.importFrom && existsSync(this.importFrom)) this.importJson(this.importFrom);
    else this.seed();
  }

  // The participants of an earlier run keep their tokens, so their queued uploads still count.
  private importJson(file: string): void {
    const old = JSON.parse(readFileSync(file, 'utf8')) as StoreData & { version?: number };
    // Checked before anything is written, so an unknown form leaves both the database and the old
    // file unchanged.
    if (old.version !== 1) throw new Error(`${file}: unknown data version ${String(old.version)}`);
    const db = this.db;
    // All or nothing: if one row fails, the tables stay empty and the rename below is not reached,
    // so the next start tries the import again.
    db.transaction(() => {
      const group = db.prepare('INSERT INTO groups (id, handle, json) VALUES (?, ?, ?)');
      for (const g of old.groups) group.run(g.id, g.handle, JSON.stringify(g));
      // Ids are written explicitly so that the `participantId` of attempts and messages still
      // points to the right person. New ids go on from the highest one: after 1, 2 and 7 comes 8.
      const participant = db.prepare(
        `INSERT INTO participants (id, token, handle, consent_status, group_id, filled_out_intro_questionnaire,
           age, fcm_token, consent_config_id, registered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const p of old.participants) {
        participant.run(
          p.id,
          p.token,
          p.handle,
          p.consentStatus,
          p.groupId,
          p.filledOutIntroQuestionnaire ? 1 : 0,
          p.age,
          p.fcmToken,
          p.consentConfigId,
          p.registeredAt,
        );
      }
      const attempt = db.prepare(
        `INSERT INTO attempts (participant_id, received_at, source, guid, attempt) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (guid) WHERE source = 'upload' DO NOTHING`,
      );
      for (const a of old.attempts) {
        // Only an upload with a text guid gets one in its column. The unique index treats nulls as
        // different from each other, so uploads without a guid are all kept, while of two with the
        // same guid the first stays.
        const guid = a.source === 'upload' && typeof a.attempt.guid === 'string' ? a.attempt.guid : null;
        attempt.run(a.participantId, a.receivedAt, a.source, guid, JSON.stringify(a.attempt));
      }
      for (const f of old.feedback) {
        db.prepare(
          'INSERT INTO feedback (participant_id, received_at, satisfaction_score, comment) VALUES (?, ?, ?, ?)',
        ).run(f.participantId, f.receivedAt, f.satisfactionScore, f.comment);
      }
      for (const m of old.researcherMessages) {
        db.prepare(
          'INSERT INTO researcher_messages (participant_id, received_at, message, participant_contact_info) VALUES (?, ?, ?, ?)',
        ).run(m.participantId, m.receivedAt, m.message, m.participantContactInfo ?? null);
      }
      for (const r of old.parentConsentRequests) {
        db.prepare(
          'INSERT INTO parent_consent_requests (participant_id, received_at, parent_email, locale) VALUES (?, ?, ?, ?)',
        ).run(r.participantId, r.receivedAt, r.parentEmail, r.locale);
      }
    })();
    // Renamed only after the commit. If the process dies in between, the old file is still there,
    // but the groups already stored keep `open` from importing it twice.
    renameSync(file, `${file}.imported`);
  }

  /**
   * A table name cannot be bound as a parameter, so it is put into the statement text. Pass only
   * fixed names from this class.
   */
  private count(table: string): number {
    return (this.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  }

  private seed(): void {
    const insert = this.db.prepare('INSERT INTO groups (id, handle, json) VALUES (?, ?, ?)');
    // When called from `reset`, this runs inside an open transaction; better-sqlite3 then uses a
    // savepoint, so both still commit or roll back together.
    this.db.transaction(() => {
      for (const group of this.seedGroups) insert.run(group.id, group.handle, JSON.stringify(group));
    })();
  }

  close(): void {
    // A second `close` does nothing. The data stays in the file, and `open` can pick it up again.
    this._db?.close();
    this._db = undefined;
  }

  /** Empties every table and puts the seed groups back. */
  reset(): void {
    // In one transaction, so a failure on the way leaves the old contents in place. Tokens handed
    // out before a reset match nobody afterwards.
    this.db.transaction(() => {
      for (const table of [
        'groups',
        'participants',
        'attempts',
        'feedback',
        'researcher_messages',
        'parent_consent_requests',
      ]) {
        this.db.prepare(`DELETE FROM ${table}`).run();
      }
      // SQLite keeps the `AUTOINCREMENT` counters in this table; clearing it makes new ids start
      // at 1 again, so runs after a reset get the same ids.
      this.db.prepare('DELETE FROM sqlite_sequence').run();
      this.seed();
    })();
  }

  /**
   * Gives undefined for an unknown token. Tokens are unique by the schema, so at most one row can
   * match.
   */
  byToken(token: string): Participant | undefined {
    const row = this.db.prepare('SELECT * FROM participants WHERE token = ?').get(token) as
      | ParticipantRow
      | undefined;
    return row && toParticipant(row);
  }

  /**
   * The row must exist: for an unknown id `get` gives undefined and the conversion throws. Inside
   * a transaction that also undoes the writes before it.
   */
  private byId(id: number): Participant {
    return toParticipant(
      this.db.prepare('SELECT * FROM participants WHERE id = ?').get(id) as ParticipantRow,
    );
  }

  /**
   * The match is case-sensitive, as SQLite compares text by default. The JSON is parsed anew on
   * each call, so changing the result does not change the stored group.
   */
  groupByHandle(handle: string): JsonObject | undefined {
    const row = this.db.prepare('SELECT json FROM groups WHERE handle = ?').get(handle) as
      | { json: string }
      | undefined;
    return row && (JSON.parse(row.json) as JsonObject);
  }

  groupById(id: number): JsonObject | undefined {
    const row = this.db.prepare('SELECT json FROM groups WHERE id = ?').get(id) as
      | { json: string }
      | undefined;
    return row && (JSON.parse(row.json) as JsonObject);
  }

  /**
   * Opens no transaction of its own; both callers run it inside theirs. With no guid there is no
   * resend check, so the same questionnaire sent twice gives two rows.
   */
  private insertQuestionnaires(participantId: number, q: QuestionnaireAttempts): void {
    const insert = this.db.prepare(
      'INSERT INTO attempts (participant_id, received_at, source, guid, attempt) VALUES (?, ?, ?, NULL, ?)',
    );
    // Taken once, so an intro and a parent questionnaire sent together carry the same time.
    const receivedAt = now();
    if (q.intro) insert.run(participantId, receivedAt, 'intro_questionnaire', JSON.stringify(q.intro));
    if (q.parent) insert.run(participantId, receivedAt, 'parent_questionnaire', JSON.stringify(q.parent));
  }

  /** A new participant with their questionnaires, in one transaction. */
  addParticipant(
    fields: Omit<Participant, 'id' | 'token' | 'handle' | 'registeredAt'>,
    questionnaires: QuestionnaireAttempts = {},
  ): Participant {
    return this.db.transaction(() => {
      // The handle is "zv-" and five random bytes as ten hex digits, 13 characters in all. The
      // token is a separate random UUID, so it cannot be worked out from the handle.
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO participants (token, handle, consent_status, group_id, filled_out_intro_questionnaire,
             age, fcm_token, consent_config_id, registered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          randomUUID(),
          `zv-${randomBytes(5).toString('hex')}`,
          fields.consentStatus,
          fields.groupId,
          fields.filledOutIntroQuestionnaire ? 1 : 0,
          fields.age,
          fields.fcmToken,
          fields.consentConfigId,
          now(),
        );
      // The driver types this as number or bigint. It equals the `id` column, because an `INTEGER
      // PRIMARY KEY` is SQLite's row id.
      const id = Number(lastInsertRowid);
      this.insertQuestionnaires(id, questionnaires);
      return this.byId(id);
    })();
  }

  /** A consent update: the new status, group and questionnaires, and the deletion asked for, together. */
  updateConsent(
    participant: Participant,
    change: {
      consentStatus: ConsentStatus;
      groupId: number;
      consentConfigId?: number;
      deleteAttemptData: boolean;
      questionnaires: QuestionnaireAttempts;
    },
  ): Participant {
    return this.db.transaction(() => {
      // Deletes before the new questionnaires are inserted; the other way round they would be lost
      // at once. Attempts from every source go, while feedback, messages and the participant stay.
      if (change.deleteAttemptData) {
        this.db.prepare('DELETE FROM attempts WHERE participant_id = ?').run(participant.id);
      }
      // `coalesce` keeps the earlier consent configuration when none is given. `max` lets the flag
      // only rise: a stored 1 with no intro questionnaire now gives max(1, 0) = 1, and a stored 0
      // with one gives max(0, 1) = 1.
      this.db
        .prepare(
          `UPDATE participants SET consent_status = ?, group_id = ?,
             consent_config_id = coalesce(?, consent_config_id),
             filled_out_intro_questionnaire = max(filled_out_intro_questionnaire, ?) WHERE id = ?`,
        )
        .run(
          change.consentStatus,
          change.groupId,
          change.consentConfigId ?? null,
          change.questionnaires.intro ? 1 : 0,
          participant.id,
        );
      this.insertQuestionnaires(participant.id, change.questionnaires);
      return this.byId(participant.id);
    })();
  }

  /**
   * The object passed in keeps its old `groupId`; only the returned copy has the new one.
   */
  setGroup(participant: Participant, groupId: number): Participant {
    this.db.prepare('UPDATE participants SET group_id = ? WHERE id = ?').run(groupId, participant.id);
    return this.byId(participant.id);
  }

  /** Stores an upload unless one with its guid is stored already; true when it was a resend. */
  addUpload(participant: Participant, guid: string, attempt: JsonObject): boolean {
    // The `WHERE` in the conflict clause must repeat that of the partial index, or SQLite finds no
    // matching constraint. On a resend the row stored first stays unchanged, even if the new body
    // differs.
    const { changes } = this.db
      .prepare(
        `INSERT INTO attempts (participant_id, received_at, source, guid, attempt) VALUES (?, ?, 'upload', ?, ?)
           ON CONFLICT (guid) WHERE source = 'upload' DO NOTHING`,
      )
      .run(participant.id, now(), guid, JSON.stringify(attempt));
    // An insert changes one row, a skipped duplicate none. Once a consent update has deleted an
    // attempt its guid is free, so sending it again counts as new.
    return changes === 0;
  }

  /**
   * Each call adds a row; earlier feedback from the same participant is kept.
   */
  addFeedback(participant: Participant, satisfactionScore: number, comment: string | null): void {
    this.db
      .prepare(
        'INSERT INTO feedback (participant_id, received_at, satisfaction_score, comment) VALUES (?, ?, ?, ?)',
      )
      .run(participant.id, now(), satisfactionScore, comment);
  }

  addResearcherMessage(participant: Participant, message: string | null, contact: string | undefined): void {
    this.db
      .prepare(
        'INSERT INTO researcher_messages (participant_id, received_at, message, participant_contact_info) VALUES (?, ?, ?, ?)',
      )
      .run(participant.id, now(), message, contact ?? null);
  }

  /**
   * Only records the request, with the time it came in; nothing is sent from here.
   */
  addParentConsentRequest(participant: Participant, parentEmail: string, locale: string): void {
    this.db
      .prepare(
        'INSERT INTO parent_consent_requests (participant_id, received_at, parent_email, locale) VALUES (?, ?, ?, ?)',
      )
      .run(participant.id, now(), parentEmail, locale);
  }

  /**
   * Covers all participants, in the order the rows were inserted, with each attempt parsed back
   * from its text.
   */
  attempts(): StoredAttempt[] {
    const rows = this.db
      .prepare('SELECT participant_id, received_at, source, attempt FROM attempts ORDER BY id')
      .all() as { participant_id: number; received_at: string; source: AttemptSource; attempt: string }[];
    return rows.map((r) => ({
      participantId: r.participant_id,
      receivedAt: r.received_at,
      source: r.source,
      attempt: JSON.parse(r.attempt) as JsonObject,
    }));
  }

  /** A copy of everything stored, for the test controls. */
  get data(): StoreData {
    // The type parameter is only a cast and must match the columns of the statement. The queries
    // run one after another without yielding, so no other call in this process can change the data
    // between them.
    const all = <T>(sql: string) => this.db.prepare(sql).all() as T[];
    return {
      groups: all<{ json: string }>('SELECT json FROM groups ORDER BY id').map(
        (r) => JSON.parse(r.json) as JsonObject,
      ),
      participants: all<ParticipantRow>('SELECT * FROM participants ORDER BY id').map(toParticipant),
      attempts: this.attempts(),
      feedback: all<{
        participant_id: number;
        received_at: string;
        satisfaction_score: number;
        comment: string | null;
      }>('SELECT * FROM feedback ORDER BY id').map((r) => ({
        participantId: r.participant_id,
        receivedAt: r.received_at,
        satisfactionScore: r.satisfaction_score,
        comment: r.comment,
      })),
      researcherMessages: all<{
        participant_id: number;
        received_at: string;
        message: string | null;
        /**
         * A null here becomes a missing key below, matching the optional field of
         * `ResearcherMessage`; `message` stays null instead.
         */
        participant_contact_info: string | null;
      }>('SELECT * FROM researcher_messages ORDER BY id').map((r) => ({
        participantId: r.participant_id,
        receivedAt: r.received_at,
        message: r.message,
        ...(r.participant_contact_info !== null
          ? { participantContactInfo: r.participant_contact_info }
          : {}),
      })),
      parentConsentRequests: all<{
        participant_id: number;
        received_at: string;
        parent_email: string;
        locale: string;
      }>('SELECT * FROM parent_consent_requests ORDER BY id').map((r) => ({
        participantId: r.participant_id,
        receivedAt: r.received_at,
        parentEmail: r.parent_email,
        locale: r.locale,
      })),
    };
  }
}
