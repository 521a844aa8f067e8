import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import SparkMD5 from 'spark-md5';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import type { ObjectStorageLinks, PlatformManager, RecoveryReason } from '../core/api/api-answers';
import { ApiService } from '../core/api/api.service';
import { SqlFacade } from '../core/database/sql-facade';
import type { SqlTransaction } from '../core/database/sql-transaction';
import { GlobalService } from '../core/global.service';
import { LoggerService } from '../core/journal/logger.service';
import { PopupService } from '../core/popup.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import type { IdentificationError } from '../core/store/identification.reducer';
import { storeSnapshot } from '../core/store/store-snapshot';
import { ClientImageLoader } from './client-image-loader';
import { PLANNING_KINDS, type StoredManager } from './planning-records';
import { executeSimpleQuery, insertInChunks, queuePlanningReplacement } from './planning-replacement';
import { type PlanningRecord, PlanningShapeError, type SynchronizationData, addLinkRows } from './synchronization-data';
import { stampedImageUrl, withoutQueries } from './synchronization-urls';
import { failureText } from '../core/journal/failure-text';

/** The client's logo and banner as base64 PNG text without data-URL prefix, or null. */
export interface ClientImages {
  logo: string | null;
  banner: string | null;
}

/** The screens on which a run stops after the purge: signing must not lose its course under it. */
const SIGNING_ROUTES: readonly string[] = ['list', 'signature'];

/** The status request: the six kinds, each an empty text. */
const STATUS_REQUEST = Object.fromEntries(PLANNING_KINDS.map((kind) => [kind, '']));

/** The message of a failure that is a text or carries one; else empty. */
function textOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Replaces the device's copy of the planning with a fresh one from the servers: every planning
 * table together, or none of them. Progress goes to the `synchronization` slice, each failure
 * through `setError`.
 */
@Injectable({ providedIn: 'root' })
export class SynchronizationService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly sql = inject(SqlFacade);
  private readonly api = inject(ApiService);
  private readonly logger = inject(LoggerService);
  private readonly translate = inject(TranslateService);
  private readonly globalService = inject(GlobalService);
  private readonly popup = inject(PopupService);
  private readonly images = inject(ClientImageLoader);
  private readonly clock = inject(TIMER_SCHEDULER);

  /**
   * One whole run. Resolves true once the planning tables and the client images are stored, false
   * otherwise (device clock off, signing on screen, any failure); it never rejects.
   */
  async synchronize(silent = false, newClient = false): Promise<boolean> {
    try {
      return await this.run(silent, newClient);
    } catch (error) {
      console.error(`Synchronization failed: ${failureText(error)}`);
      return false;
    }
  }

  setStage(percentage: number, text: string): void {
    this.store.dispatch(buildAction('synchro', 'percentage', percentage));
    this.store.dispatch(buildAction('synchro', 'status', text));
  }

  /**
   * Records the failure (store error, one more failed run, a log row) and raises, ending the run;
   * `synchronize` then says in one console line what failed.
   */
  setError(stack: string, error: IdentificationError, parameters: readonly unknown[] = []): never {
    this.store.dispatch(buildAction('identification', 'setError', { message: error.message, code: error.code }));
    this.store.dispatch(buildAction('synchro', 'errorsNumber'));
    return this.logger.handledError(error.code, withoutQueries(stack), parameters);
  }

  async purge(): Promise<void> {
    this.stage(0, 'synchro.stage');
    try {
      await this.sql.log.purgeOld();
      await this.sql.signature.purgeOld();
      await this.sql.journal.purge();
    } catch (error) {
      this.fail(309007, this.logger.getError(error));
    }
  }

  /** The download address of each kind, in the answer's order. */
  async getObjectStorageLinks(): Promise<ObjectStorageLinks> {
    this.stage(5, 'synchro.stage5');
    let links: unknown;
    try {
      links = await firstValueFrom(this.api.getLinks(STATUS_REQUEST));
    } catch (error) {
      this.fail(309000, textOf(error));
    }
    if (!isRecord(links)) this.fail(309000, 'The status request answered no object of links');
    for (const [kind, link] of Object.entries(links)) {
      if (!isRecord(link) || typeof link['url'] !== 'string') this.fail(309000, `The link of "${kind}" has no address`);
    }
    return links as ObjectStorageLinks;
  }

  /** Downloads every document the links name, one after the other; each must be a list of records. */
  async getObjectStorage(links: ObjectStorageLinks): Promise<Record<string, PlanningRecord[]>> {
    this.stage(10, 'synchro.stage10');
    const documents: Record<string, PlanningRecord[]> = {};
    for (const [kind, { url }] of Object.entries(links)) {
      let document: unknown;
      try {
        document = await firstValueFrom(this.api.getOsObject(url));
      } catch (error) {
        this.fail(309001, this.logger.getError(error), [kind]);
      }
      if (!Array.isArray(document)) this.fail(309001, `The ${kind} document is not a list`, [kind]);
      if (document.some((record) => !isRecord(record))) this.fail(309001, `The ${kind} document holds an element that is not a record`, [kind]);
      documents[kind] = document as PlanningRecord[];
    }
    const missing = PLANNING_KINDS.find((kind) => !(kind in documents));
    if (missing) this.fail(309001, `The status request named no ${missing} document`, [missing]);
    return documents;
  }

  /** The client's managers, each code replaced by its digest as it arrives. */
  async getManagers(): Promise<StoredManager[]> {
    this.stage(30, 'synchro.stage30');
    let managers: unknown;
    try {
      managers = await firstValueFrom(this.api.getManagers(await this.clientId()));
    } catch (error) {
      this.fail(309002, this.logger.getError(error));
    }
    if (!Array.isArray(managers)) this.fail(309002, 'The managers answer is not a list');
    if (managers.some((manager) => !isRecord(manager))) this.fail(309002, 'The managers answer holds an element that is not a record');
    return (managers as PlatformManager[]).map(({ id, lastName, firstName, identificationCode }) => ({
      id,
      lastName,
      firstName,
      identificationHash: typeof identificationCode === 'string' ? SparkMD5.hash(identificationCode) : null,
    }));
  }

  async getReasons(): Promise<RecoveryReason[]> {
    this.stage(40, 'synchro.stage40');
    let reasons: unknown;
    try {
      reasons = await firstValueFrom(this.api.getReasons());
    } catch (error) {
      this.fail(309006, textOf(error));
    }
    if (!Array.isArray(reasons)) this.fail(309006, 'The reasons answer is not a list');
    if (reasons.some((reason) => !isRecord(reason))) this.fail(309006, 'The reasons answer holds an element that is not a record');
    return reasons as RecoveryReason[];
  }

  async getClientImages(): Promise<ClientImages> {
    this.stage(50, 'synchro.stage50');
    try {
      const client = await firstValueFrom(this.api.getClient(await this.clientId()));
      const logo = await this.imageToBase64(client?.logo ?? null);
      const banner = await this.imageToBase64(client?.banner ?? null);
      return { logo, banner };
    } catch (error) {
      return this.fail(309004, this.logger.getError(error));
    }
  }

  /** Replaces the planning tables in one transaction, the previous client's keys with them for a new client. */
  async insertObjectsInDb(bundle: SynchronizationData, newClient: boolean): Promise<void> {
    this.stage(70, 'synchro.stage70');
    try {
      await this.sql.sqlService.db.transaction((tx) => this.prepareRequest(tx, bundle, newClient));
    } catch (error) {
      this.fail(309003, this.logger.getError(error));
    }
  }

  /** Queues the statements of the replacement; the config deletions first, for a new client. */
  prepareRequest(tx: SqlTransaction, bundle: SynchronizationData, newClient = false): void {
    if (newClient) this.sql.config.deleteClientIn(tx);
    queuePlanningReplacement(tx, bundle);
  }

  async insertImageClient(images: ClientImages): Promise<void> {
    this.stage(80, 'synchro.stage80');
    try {
      await this.sql.config.set_('client_logo', images.logo);
      await this.sql.config.set_('client_banner', images.banner);
    } catch (error) {
      this.fail(309005, this.logger.getError(error));
    }
  }

  executeSimpleQuery(tx: SqlTransaction, statement: string): void {
    executeSimpleQuery(tx, statement);
  }

  insertInChunks(tx: SqlTransaction, rows: readonly object[], prefix: string, fields: readonly string[], chunkSize?: number): void {
    insertInChunks(tx, rows, prefix, fields, chunkSize);
  }

  /** The image as base64 PNG text; null for no address. */
  async imageToBase64(url: string | null): Promise<string | null> {
    if (url === null) return null;
    return this.images.toBase64Png(stampedImageUrl(url, this.clock.now()));
  }

  private async run(silent: boolean, newClient: boolean): Promise<boolean> {
    if (!(await this.globalService.isCorrectTime())) {
      void this.popup.noCorrectTime();
      return false;
    }
    await this.purge();
    if (SIGNING_ROUTES.includes(storeSnapshot(this.store).router.route)) return false;
    if (!silent) this.store.dispatch(buildAction('router', 'check', 'loading-sync'));

    const links = await this.getObjectStorageLinks();
    const documents = await this.getObjectStorage(links);
    const managers = await this.getManagers();
    const reasons = await this.getReasons();
    const images = await this.getClientImages();

    this.stage(60, 'synchro.stage60');
    let bundle: SynchronizationData = { documents, managers, reasons };
    try {
      bundle = addLinkRows(bundle);
    } catch (error) {
      if (!(error instanceof PlanningShapeError)) throw error;
      this.fail(309001, error.message, [error.kind]);
    }

    await this.insertObjectsInDb(bundle, newClient);
    await this.insertImageClient(images);

    this.store.dispatch(buildAction('global', 'loadImages'));
    this.store.dispatch(buildAction('synchro', 'initialize'));
    this.store.dispatch(buildAction('synchro', 'last'));
    this.store.dispatch(buildAction('signature', 'refreshCurrentCourse'));
    this.stage(100, 'synchro.stage100');
    return true;
  }

  /** Announces a stage in the language active now. */
  private stage(percentage: number, key: string): void {
    this.setStage(percentage, this.translate.instant(key) as string);
  }

  /** Fails the current stage with its code and the message its row in the catalogue gives. */
  private fail(code: number, stack: string, parameters: readonly unknown[] = []): never {
    // The reasons' message has no translation key and is shown as it stands; the images' storage
    // shares the message of the data's.
    const message =
      code === 309006 ? 'Error retrieving catch-up reasons' : (this.translate.instant(`synchro.error-${code === 309005 ? 309003 : code}`) as string);
    return this.setError(stack, { message, code }, parameters);
  }

  /** The client of the device: the first three digits of the stored code, read now. */
  private async clientId(): Promise<string> {
    return ((await this.sql.config.get_('code')) ?? '').slice(0, 3);
  }
}
