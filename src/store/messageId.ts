import { generateSID } from '../utils/generateSID';

/**
 * A new chat message's id: its creation time, fixed width so ids sort in time
 * order as text, then random letters so two tabs never make the same one.
 */
export function newMessageId(now: number = Date.now()): string {
  return Math.max(0, Math.floor(now)).toString(36).padStart(9, '0') + generateSID(8);
}
