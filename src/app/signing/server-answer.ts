import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TimeoutError, catchError, firstValueFrom, map, of, timeout, type Observable, type SchedulerLike } from 'rxjs';

/** A signature POST or PATCH unanswered after this long counts as no answer, so that it cannot hold the queue. */
export const SIGNATURE_TIMEOUT_MS = 60_000;

/** What the signature code reads of an answer, an error answer of the HTTP client, or no answer (status 0). */
export interface ServerAnswer {
  /** 0 when no answer came in time; null when the request could not even be made. */
  status: number | null;
  statusText: string;
  body: unknown;
  /** The error body when it is a text, its first 1000 characters; else "". */
  errorText: string;
  /** A success status whose body could not be read (a truncated answer, a page served with 200): never accepted. */
  unreadable?: true;
}

const ERROR_TEXT_LENGTH = 1000;
/** What a request that got no answer in time gives. */
export const NO_ANSWER: ServerAnswer = { status: 0, statusText: 'No answer', body: null, errorText: '' };

function answerOf(reply: unknown): ServerAnswer {
  if (reply instanceof HttpErrorResponse && reply.status >= 200 && reply.status <= 299) {
    // The HTTP client keeps the success status of an answer whose body it could not parse.
    const reason = reply.error instanceof Error ? reply.error.message : String(reply.error);
    return { status: reply.status, statusText: reply.statusText, body: null, errorText: `Unreadable answer: ${reason}`.slice(0, ERROR_TEXT_LENGTH), unreadable: true };
  }
  if (reply instanceof HttpErrorResponse) {
    const errorText = typeof reply.error === 'string' ? reply.error.slice(0, ERROR_TEXT_LENGTH) : '';
    return { status: reply.status, statusText: reply.statusText, body: reply.error, errorText };
  }
  if (reply instanceof HttpResponse) return { status: reply.status, statusText: reply.statusText, body: reply.body, errorText: '' };
  // A call that gives only the body succeeded: the HTTP client resolves with 2xx answers alone.
  return { status: 200, statusText: 'OK', body: reply, errorText: '' };
}

/** Sends the request and gives its answer: the error answer of the HTTP client counts as the answer. */
export function answerWithin(request: Observable<unknown>, scheduler: SchedulerLike): Promise<ServerAnswer> {
  return firstValueFrom(
    request.pipe(
      timeout({ first: SIGNATURE_TIMEOUT_MS, scheduler }),
      map(answerOf),
      catchError((failure: unknown) =>
        of(
          failure instanceof HttpErrorResponse
            ? answerOf(failure)
            : failure instanceof TimeoutError
              ? NO_ANSWER
              : { status: null, statusText: '', body: null, errorText: failure instanceof Error ? failure.message.slice(0, ERROR_TEXT_LENGTH) : '' },
        ),
      ),
    ),
    { defaultValue: NO_ANSWER },
  );
}

/** Any status from 1 to 299 with a readable body: what `sign` and the PATCHes count as accepted. */
export function isAccepted(answer: ServerAnswer): boolean {
  return !answer.unreadable && answer.status !== null && answer.status >= 1 && answer.status <= 299;
}

/** 200 or 201 with a readable body: what the waiting sender counts as a POST accepted. */
export function isSentBySender(answer: ServerAnswer): boolean {
  return !answer.unreadable && (answer.status === 200 || answer.status === 201);
}

/** The server id in an accepted POST's answer: the first element's `id`; null for no body or an empty list. */
export function serverIdOf(body: unknown): number | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const id = (body[0] as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : null;
}

/** What the server made of a request, in words, for a console line. */
export function answerWords(answer: ServerAnswer): string {
  if (answer.status === null) return `the request could not be made${answer.errorText ? ` (${answer.errorText})` : ''}`;
  if (answer.status === 0) return 'the server gave no answer';
  if (answer.unreadable) return `the server answered ${answer.status} with a body that could not be read`;
  return `the server answered ${answer.status}${answer.statusText ? ` ${answer.statusText}` : ''}`;
}
