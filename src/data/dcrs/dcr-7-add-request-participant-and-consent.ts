import type { DCR } from './dcr';

/**
 * Each queued row remembers whose upload it is and whether it needs consent, so that it goes out only
 * under its own participant and only while consent holds. Rows of earlier versions were all attempt
 * uploads: they need consent, and belong to the first participant signed in afterwards.
 */
export const addRequestParticipantAndConsent: DCR['migrate'] = async (db) => {
  await db.execute('ALTER TABLE request ADD COLUMN participant_id INTEGER');
  await db.execute('ALTER TABLE request ADD COLUMN requires_consent INTEGER NOT NULL DEFAULT 1');
};
