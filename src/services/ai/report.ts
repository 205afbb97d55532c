// How the AI operations report a failure: a log line with the operation's
// prefix and an error toast of the prefix followed by the failure as JSON.
// The toast helper masks credentials like the logger: an error page of the
// service may echo the request URL, and that URL carries the identity token.
import { log } from '../../utils/logger';
import { safeJson } from '../../utils/safeJson';
import { toast } from '../../utils/toast';

/** Logs `logPrefix` with the failure and toasts `toastPrefix` followed by the failure as JSON. */
export function reportFailure(logPrefix: string, toastPrefix: string, failure: unknown): void {
  log.error(logPrefix, failure);
  toast.error(toastPrefix + safeJson(failure));
}
