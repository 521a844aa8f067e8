import { HttpErrorResponse, HttpEventType, type HttpEvent, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { filter } from 'rxjs';

import { ANSWER_SILENCE_MS, ANSWER_TIMEOUT_SCHEDULER, failWhenSilent } from './answer-timeout';

const PROGRESS_EVENTS: readonly HttpEventType[] = [HttpEventType.ResponseHeader, HttpEventType.DownloadProgress, HttpEventType.UploadProgress];

/**
 * Gives every request a time-out: the answer's headers must come within `ANSWER_SILENCE_MS`, and
 * then each part of the body within as long after the previous one. A silent server makes the
 * request fail as no answer came (status 0), which its caller already handles. The request is
 * watched through its progress events, which reach the caller only when it asked for them.
 */
export const answerTimeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const scheduler = inject(ANSWER_TIMEOUT_SCHEDULER);
  const noAnswer = () =>
    new HttpErrorResponse({
      status: 0,
      statusText: 'No answer',
      url: request.urlWithParams,
      error: new Error(`No answer from the server for ${ANSWER_SILENCE_MS} ms`),
    });
  const watched = request.reportProgress ? request : request.clone({ reportProgress: true });
  return next(watched).pipe(
    failWhenSilent<HttpEvent<unknown>>(scheduler, noAnswer),
    filter((event) => request.reportProgress || !PROGRESS_EVENTS.includes(event.type)),
  );
};
