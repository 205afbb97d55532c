import { formatAppUsage } from '../../services/usage';
import type { UserRecord } from '../../store/types';
import { formatDate } from '../../utils/formatDate';
import { isRecord } from '../../utils/isRecord';
import { log } from '../../utils/logger';

/** What the Profile screen shows for an account. */
export interface ProfileTexts {
  email: string;
  joined: string;
  usage: string;
}

export const INITIAL_PROFILE_TEXTS: ProfileTexts = { email: '', joined: '', usage: '00h:00m' };


function joinedText(metadata: unknown): string {
  if (!isRecord(metadata)) return '-';
  const created = metadata.creationTime;
  if (created === undefined || created === null || created === '') return '-';
  return formatDate(Number(created));
}

/**
 * The Profile texts for a record, starting from those shown so far: without a
 * record nothing changes, and a usage of 0 (or none) keeps the usage shown.
 */
export function profileTexts(record: UserRecord | undefined, previous: ProfileTexts): ProfileTexts {
  if (!record) return previous;
  const next = { ...previous };
  // A stored total may be a text of digits.
  const usage = Number(record.appUsage);
  if (record.appUsage !== undefined && record.appUsage !== null && Number.isFinite(usage) && usage !== 0) {
    next.usage = formatAppUsage(usage);
  }
  try {
    next.joined = joinedText(record.metadata);
    next.email = record.isAnonymous === true ? 'Guest' : typeof record.email === 'string' ? record.email : '';
  } catch (error) {
    log.error("Error in fetching user's data in profile page", error);
  }
  return next;
}
