import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { JsonObject } from './json';

export const CONSENT_STATUSES = ['pending_consent', 'does_not_consent', 'consented'] as const;
export type ConsentStatus = (typeof CONSENT_STATUSES)[number];

export type Participant = {
  id: number;
  token: string;
  handle: string;
  consentStatus: ConsentStatus;
  groupId: number;
  filledOutIntroQuestionnaire: boolean;
  age: number | null;
  fcmToken: string | null;
  consentConfigId: number | null;
  registeredAt: string;
};

export type StoredAttempt = {
  participantId: number;
  receivedAt: string;
  /** "/save_attempt" uploads, or the questionnaires sent with a registration or consent update. */
  source: 'upload' | 'intro_questionnaire' | 'parent_questionnaire';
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
  participantContactInfo?: string;
};

export type ParentConsentRequest = {
  participantId: number;
  receivedAt: string;
  parentEmail: string;
  locale: string;
};

export type StoreData = {
  version: 1;
  nextParticipantId: number;
  groups: JsonObject[];
  participants: Participant[];
  attempts: StoredAttempt[];
  feedback: Feedback[];
  researcherMessages: ResearcherMessage[];
  parentConsentRequests: ParentConsentRequest[];
};

function seedData(groups: JsonObject[]): StoreData {
  return {
    version: 1,
    nextParticipantId: 1,
    groups: structuredClone(groups),
    participants: [],
    attempts: [],
    feedback: [],
    researcherMessages: [],
    parentConsentRequests: [],
  };
}

/** Everything the stand-in keeps, in memory, written through to one JSON file after every change. */
export class Store {
  data: StoreData;

  constructor(
    private readonly dataFile: string,
    private readonly seedGroups: JsonObject[],
  ) {
    this.data = existsSync(dataFile) ? this.read() : seedData(seedGroups);
  }

  private read(): StoreData {
    const data = JSON.parse(readFileSync(this.dataFile, 'utf8')) as StoreData;
    if (data.version !== 1) throw new Error(`${this.dataFile}: unknown data version ${String(data.version)}`);
    return data;
  }

  /** Applies a change and saves it; the file is replaced whole, so a crash never leaves half a file. */
  change<T>(apply: (data: StoreData) => T): T {
    const result = apply(this.data);
    this.save();
    return result;
  }

  save(): void {
    mkdirSync(dirname(this.dataFile), { recursive: true });
    const temp = `${this.dataFile}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    // tokens are in here: keep the file to its owner
    writeFileSync(temp, `${JSON.stringify(this.data, null, 2)}\n`, { mode: 0o600 });
    renameSync(temp, this.dataFile);
  }

  reset(): void {
    this.data = seedData(this.seedGroups);
    this.save();
  }

  byToken(token: string): Participant | undefined {
    return this.data.participants.find((p) => p.token === token);
  }

  groupByHandle(handle: string): JsonObject | undefined {
    return this.data.groups.find((g) => g.handle === handle);
  }

  groupById(id: number): JsonObject | undefined {
    return this.data.groups.find((g) => g.id === id);
  }

  addParticipant(fields: Omit<Participant, 'id' | 'token' | 'handle' | 'registeredAt'>): Participant {
    return this.change((data) => {
      const participant: Participant = {
        id: data.nextParticipantId,
        token: randomUUID(),
        handle: `zv-${randomBytes(5).toString('hex')}`,
        registeredAt: new Date().toISOString(),
        ...fields,
      };
      data.nextParticipantId += 1;
      data.participants.push(participant);
      return participant;
    });
  }
}
