import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { provideTestDatabase } from '../../../testing/test-database';
import { TABLES } from '../../../testing/translation-table';
import { LogSql, type LogRow } from '../database/log-sql';
import { DeviceService } from '../platform/device.service';
import { maskCode } from './log-masking';
import { LoggerService } from './logger.service';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE3OTgyODAyMjh9.FANhzbliI7y1M0xGR4rmSRw0wC3pUTceVhH133l__0E';

describe('LoggerService', () => {
  let logger: LoggerService;
  let reported: unknown[];

  beforeEach(() => {
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestDatabase(),
        provideTranslateService({ lang: 'en' }),
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TABLES.en);
    logger = TestBed.inject(LoggerService);
  });

  const rows = async (count: number): Promise<LogRow[]> => {
    const logSql = TestBed.inject(LogSql);
    await vi.waitFor(async () => expect(await logSql.findAll()).toHaveLength(count), { timeout: 10_000 });
    return (await logSql.findAll()).sort((a, b) => a.rowid - b.rowid);
  };

  const SIGNATURE_FAILURE = [17, "de l'apprenant", 'Petit Hugo', '09:04:07', '05/03/2026', 'Anglais ? avancé', '05/03/2026', '09:00', '12:00', 'salle', 'Salle 2', 500, 'Server Error', 'Why?'];

  it.each([
    ['info', 600000, ['Not initialized', ''], 6, '00', 'Starting the application', 'The application started in mode Not initialized ', null],
    ['info', 602000, [], 6, '02', 'Return to online mode', 'Connection to ORVL server was found', null],
    ['info', 603000, [maskCode('34740014401'), 'salle', 'Salle Ada'], 6, '03', 'Entering an identifier code', 'A user logged in with the code 3474001**** in mode salle Salle Ada', null],
    ['info', 610000, [42, 'ignored'], 6, '10', 'Pending signature sent successfully', '[42] The signature could finally be sent', null],
    ['warning', 402000, [], 4, '02', 'Loss of connection', 'Connection to ORVL server was lost', null],
    ['warning', 403001, ['34700012580'], 4, '03', 'Identifier code refused', 'The code 3470001**** was refused to unlock the options or to check a manager', null],
    ['error', 303004, [], 3, '03', 'Authentication error', 'The identification code entered does not correspond to any mode', null],
    ['error', 309001, ['course'], 3, '09', 'Synchronization error', 'Error retrieving property course from object storage', 'Http failure response: 404'],
    [
      'error', 307000, SIGNATURE_FAILURE, 3, '07', 'Failed to send signature',
      `[17] Signature de l'apprenant Petit Hugo performed at 09:04:07 the 05/03/2026 for the class "Anglais ? avancé" of 05/03/2026 from 09:00 to 12:00 in mode salle Salle 2. Sending the signature caused an error with the HTTP code 500 Server Error and the message "Why?"`,
      'Refused',
    ],
    ['error', 303000, [], 3, '03', 'Authentication error', 'Server token recovery error', `POST /token for 34740014401 gave Bearer ${TOKEN}`],
  ] as const)('%s %i writes its row from the catalogue', async (kind, code, parameters, level, scope, shortMessage, fullMessage, stack) => {
    if (kind === 'error') expect(() => logger.error(code, stack, parameters)).toThrow();
    else logger[kind](code, parameters);

    const [row] = await rows(1);
    expect(row).toMatchObject({
      version: '1.2',
      host: 'Web',
      level,
      scope,
      code: String(code),
      short_message: shortMessage,
      full_message: fullMessage,
      stack_trace: stack === null ? null : stack.replace('34740014401', '3474001****').replace(TOKEN, '****'),
      archived: 0,
    });
    expect(Number.isInteger(row!.timestamp)).toBe(true);
  });

  it.each([
    ['error', true],
    ['handledError', false],
  ] as const)('%s writes its row and raises a failure named after the code and its messages, reported: %s', async (kind, reports) => {
    let raised: unknown;
    try {
      logger[kind](303004, 'HTTP 403 for 34740014401');
    } catch (failure) {
      raised = failure;
    }
    expect(raised).toBeInstanceOf(Error);
    expect((raised as Error).name).toBe('Code 303004 - Authentication error - The identification code entered does not correspond to any mode');
    expect((raised as Error).message).toBe('HTTP 403 for 3474001****');
    expect(reported).toEqual(reports ? [raised] : []);
    expect(await rows(1)).toEqual([expect.objectContaining({ level: 3, code: '303004', stack_trace: 'HTTP 403 for 3474001****' })]);
  });

  it('keeps the order of a burst of entries', async () => {
    logger.info(602000);
    logger.warning(402000);
    expect(() => logger.error(309002, 'timeout')).toThrow();
    expect((await rows(3)).map((row) => row.code)).toEqual(['602000', '402000', '309002']);
  });

  it.each([
    ['its message', new Error('disk I/O error'), 'disk I/O error'],
    ['the message of its inner error', { err: { message: 'no such table: log' } }, 'no such table: log'],
    ['the database text without either', { code: 5 }, 'An error has occurred, unable to retrieve information from the database'],
    ['the database text for nothing', undefined, 'An error has occurred, unable to retrieve information from the database'],
  ])('getError gives %s', (_, failure, text) => {
    expect(logger.getError(failure)).toBe(text);
  });
});

describe('LoggerService and a read started right after it logs', () => {
  it.each([
    ['in a browser', false, 'Web'],
    ['in the native shell, once the device id is known', true, 'device-uuid'],
  ])('%s, the read sees the rows', async (_, native, host) => {
    TestBed.configureTestingModule({
      providers: [
        provideTestDatabase(),
        { provide: DeviceService, useValue: { isNative: () => native, getId: async () => 'device-uuid' } },
      ],
    });
    const logger = TestBed.inject(LoggerService);
    const logSql = TestBed.inject(LogSql);
    if (native) {
      logger.info(600000, ['Not initialized', '']);
      await vi.waitFor(async () => expect(await logSql.findAll()).toHaveLength(1), { timeout: 10_000 });
    }

    logger.info(602000);
    logger.warning(402000);
    const rows = (await logSql.findAll()).sort((a, b) => a.rowid - b.rowid);

    expect(rows.map((row) => [row.code, row.host]).slice(native ? 1 : 0)).toEqual([
      ['602000', host],
      ['402000', host],
    ]);
  });
});
