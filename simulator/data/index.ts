import { createHash } from 'node:crypto';
import { agentOpportunityRows } from './agent-opportunities.js';
import { seedActivities, type ActivitiesData } from './activities.js';
import { seedDocuments, type DocumentsData } from './documents.js';
import { adminDetailDocuments } from './admin-detail.js';
import { backofficeRows, seedBackoffice, type BackofficeData } from './backoffice.js';
import { leadDocuments } from './lead-documents.js';
import { seedLeads, type LeadsData } from './leads.js';
import { seedMessages, type MessagesData } from './messages.js';
import { seedOpportunities, type OpportunitiesData } from './opportunities.js';
import { seedPicker, type PickerData } from './picker.js';
import { searchRows, seedSearch, type SearchData } from './search.js';
import { seedContext } from './seed-context.js';
import { seedSession, type SessionData } from './session.js';

/* One data set: every area's records, normalised; `views.ts` composes them as the back end sends
   them. An area adds its records' interface to `Db` and its seed to `seed()`. */

export type * from './activities.js';
export type * from './documents.js';
export type * from './backoffice.js';
export type * from './leads.js';
export type * from './messages.js';
export type * from './opportunities.js';
export type * from './picker.js';
export type * from './search.js';
export type * from './session.js';
export { at } from './seed-context.js';

export interface Db
  extends
    SessionData,
    PickerData,
    LeadsData,
    OpportunitiesData,
    ActivitiesData,
    MessagesData,
    DocumentsData,
    BackofficeData,
    SearchData {
  /** Last code handed out by `nextCode`, shared by every area so codes never collide. */
  seq: number;
}

export function seed(version: string, now = Date.now()): Db {
  const c = seedContext(now);
  const db: Db = {
    ...seedSession(version),
    ...seedPicker(),
    ...seedLeads(c),
    ...seedOpportunities(c),
    ...seedActivities(c),
    ...seedMessages(c),
    ...seedDocuments(c),
    ...seedBackoffice(),
    ...seedSearch(c),
    seq: 9000,
  };
  // Areas that add rows to another area's lists.
  const bo = backofficeRows(c);
  db.leads.push(...bo.leads);
  db.opportunities.push(...bo.opportunities);
  db.activities.push(...bo.activities);
  db.notes.push(...bo.notes);
  const agent = agentOpportunityRows(c);
  db.opportunities.push(...agent.opportunities);
  db.activities.push(...agent.activities);
  db.documents.push(...leadDocuments(c));
  db.documents.push(...adminDetailDocuments(c));
  const sr = searchRows(c);
  db.leads.push(...sr.leads);
  db.opportunities.push(...sr.opportunities);
  return db;
}

export function nextCode(db: Db): number {
  db.seq += 1;
  return db.seq;
}

export const md5 = (s: string): string => createHash('md5').update(s, 'utf8').digest('hex');
