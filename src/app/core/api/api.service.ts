import { HttpClient, HttpContext, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { APP_ENVIRONMENT } from '../app-environment';
import type {
  ClientRecord,
  ObjectStorageLinks,
  PlatformManager,
  RecoveryReason,
  SeanceIdentificationCode,
  SentSignature,
  ServerDateTime,
  ServerStudent,
  SupervisionSignatures,
  TokenAnswer,
} from './api-answers';
import { SERVER_GIVEN_ADDRESS } from './server-given-address';

/**
 * The one client of the main API (`orvl`) and the platform API (`pld`): one method per call, each
 * giving the HTTP client's answer as it comes, without retry or time-out of its own. A failure is an
 * `HttpErrorResponse` (`status` 0 when no answer came) or, when the request could not be prepared
 * (no token to send), a plain `Error` without status. `AuthInterceptor` adds the headers.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  readonly orvl = inject(APP_ENVIRONMENT).orvl;
  readonly pld = inject(APP_ENVIRONMENT).pld;

  /** The online check: online when the status is 200. Sent without credentials. */
  getConnection(): Observable<HttpResponse<unknown>> {
    return this.http.request('OPTIONS', `${this.orvl}/signatures`, { observe: 'response' });
  }

  getServerDateTime(): Observable<HttpResponse<ServerDateTime>> {
    return this.http.get<ServerDateTime>(`${this.orvl}/journal/datetimes`, { observe: 'response' });
  }

  sendSignature(record: object): Observable<HttpResponse<SentSignature[]>> {
    return this.http.post<SentSignature[]>(`${this.orvl}/signatures`, record, { observe: 'response' });
  }

  /** Closes the course on the server; given the course record or its id. */
  sendCloseCourse(course: { id: number } | number): Observable<unknown> {
    const id = typeof course === 'number' ? course : course.id;
    return this.http.post(`${this.orvl}/terminateCourses/${id}`, null);
  }

  updateSignature(patch: object, id: number): Observable<HttpResponse<unknown>> {
    return this.http.patch(`${this.orvl}/signatures/${id}`, patch, { observe: 'response' });
  }

  deleteSignature(id: number): Observable<HttpResponse<unknown>> {
    return this.http.delete(`${this.orvl}/signatures/${id}`, { observe: 'response' });
  }

  getLinks(request: object): Observable<ObjectStorageLinks> {
    return this.http.post<ObjectStorageLinks>(`${this.orvl}/synchronization/status`, request);
  }

  /**
   * Signature requests go out in the interface language, the one the interceptor puts on every
   * decorated request, so the e-mails reach trainees in the language the device shows.
   */
  sendSignatureRequest(body: object): Observable<HttpResponse<unknown>> {
    return this.http.post(`${this.orvl}/supervision/recoveries`, body, { observe: 'response' });
  }

  /** A planning document at the address the main API gave; fetched without credentials. */
  getOsObject<T = unknown>(url: string): Observable<T> {
    return this.http.get<T>(url, { context: new HttpContext().set(SERVER_GIVEN_ADDRESS, true) });
  }

  getManagers(clientId: string): Observable<PlatformManager[]> {
    return this.http.get<PlatformManager[]>(`${this.pld}/clients/${clientId}/managers`);
  }

  getClient(clientId: string): Observable<ClientRecord> {
    return this.http.get<ClientRecord>(`${this.pld}/clients/${clientId}`);
  }

  getSignatures(courseId: number): Observable<HttpResponse<SupervisionSignatures>> {
    return this.http.get<SupervisionSignatures>(`${this.orvl}/supervision/courses/${courseId}`, { observe: 'response' });
  }

  getReasons(): Observable<RecoveryReason[]> {
    return this.http.get<RecoveryReason[]>(`${this.orvl}/supervision/recoveries/reasons`);
  }

  /** Asks the server to regenerate its planning documents after a trainee change. */
  synchronize(): Observable<HttpResponse<unknown>> {
    return this.http.put(`${this.orvl}/synchronization/generate`, { person: true, course: true }, { observe: 'response' });
  }

  /** A token for an identification code; fails before any request when the code cannot be encoded. */
  getToken(code: string): Promise<TokenAnswer> {
    let headers: HttpHeaders;
    try {
      headers = new HttpHeaders({ Authorization: `QZAuth ${btoa(code)}`, 'X-Tablet': 'true' });
    } catch (error) {
      return Promise.reject(error);
    }
    return firstValueFrom(this.http.post<TokenAnswer>(`${this.pld}/token`, null, { headers }));
  }

  createStudent(student: object): Observable<HttpResponse<ServerStudent[]>> {
    return this.http.post<ServerStudent[]>(`${this.orvl}/students?checkExistByFields=lastName,firstName,email`, student, {
      observe: 'response',
    });
  }

  editStudent(id: number, student: object): Observable<HttpResponse<unknown>> {
    return this.http.put(`${this.orvl}/students/${id}`, student, { observe: 'response' });
  }

  associateStudent(id: number, courseIds: number[]): Observable<HttpResponse<unknown>> {
    return this.http.patch(`${this.orvl}/students/${id}/courses`, { addCourses: courseIds, deleteCourses: [] }, { observe: 'response' });
  }

  unsubscribeStudent(id: number, courseIds: number[]): Observable<HttpResponse<unknown>> {
    return this.http.patch(`${this.orvl}/students/${id}/courses`, { addCourses: [], deleteCourses: courseIds }, { observe: 'response' });
  }

  getSeanceIdentificationCode(courseId: number): Observable<HttpResponse<SeanceIdentificationCode>> {
    return this.http.get<SeanceIdentificationCode>(`${this.orvl}/courses/${courseId}/getIdentificationCode`, { observe: 'response' });
  }

  sendEvent(record: object): Observable<HttpResponse<unknown>> {
    return this.http.post(`${this.orvl}/journal/events`, record, { observe: 'response' });
  }

  /** A log batch without error rows. */
  sendTrace(batch: object): Observable<HttpResponse<unknown>> {
    return this.http.post(`${this.orvl}/journal/traces`, batch, { observe: 'response' });
  }

  /** An error journal record, or a log batch holding error rows. */
  sendError(record: object): Observable<HttpResponse<unknown>> {
    return this.http.post(`${this.orvl}/journal/logs`, record, { observe: 'response' });
  }
}
