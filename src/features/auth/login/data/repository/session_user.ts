import type { Company } from '../model/company';
import type { User } from '../model/user';
import { logger } from '../../../../../core/utils/logger';

export const noUserMessage = 'The server did not send your account. Please try again.';
export const noCompanyMessage = 'Your account has no company yet, so it cannot be opened.';

/**
 * The user a login or code verification opens the session with, and the
 * company that becomes the current one; or the message to show when the reply
 * carries no such user, in which case nothing may be written to the session.
 */
export function usableUser(content: User | null | undefined): { user: User; company: Company } | string {
  if (!content) return noUserMessage;
  const company = content.company[0];
  if (!company) return noCompanyMessage;
  return { user: content, company };
}

/** The writes are not awaited; a failed one is reported here and the store keeps the former value. */
export function reportUnsavedSession(error: unknown): void {
  logger.warn('The session could not be saved:', error instanceof Error ? error.message : String(error));
}
