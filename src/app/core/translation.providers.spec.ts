/*
 * Loads the real tables through a simulated HTTP backend, so each test decides when a table
 * arrives and sees which files are requested. Creating the service already requests the English
 * table, which the common set-up answers; a test then only deals with the language it chooses.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import MessageFormat from '@messageformat/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { provideTranslation } from './translation.providers';

describe('provideTranslation', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslation()],
    });
    // The service must be created before the request for en.json is expected, as its creation
    // sends that request.
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
    // The fallback table is requested as soon as the service exists.
    http.expectOne('assets/i18n/en.json').flush(en);
  });

  // Fails a test that leaves a request unanswered, such as a table nobody expected.
  afterEach(() => http.verify());

  it('loads a table from the assets on first use and compiles its texts as message format', async () => {
    // Not awaited yet: the promise settles only once the table is flushed below, so awaiting here
    // would never end.
    const loaded = firstValueFrom(translate.use('fr'));
    http.expectOne('assets/i18n/fr.json').flush(fr);
    await loaded;

    expect(translate.instant('CreateNumberStudent', { length: 4 })).toBe('Ajouter les 4 apprenants');
    expect(
      translate.instant('Form-Student.Unsubscribe-Success', { first_name: 'Léa', last_name: 'Roux', courseNumber: 3 }),
    ).toBe("L'apprenant Léa Roux a bien été désinscrit des 3 séances");
    expect(translate.instant('General.And')).toBe(' et');
  });

  it('compiles a text the first time it is shown, once, and none when the table loads', async () => {
    // Spied on the prototype, to count the calls of whichever instance the compiler uses, and
    // before the load, to catch a compilation at that moment.
    const compile = vi.spyOn(MessageFormat.prototype, 'compile');
    const loaded = firstValueFrom(translate.use('fr'));
    http.expectOne('assets/i18n/fr.json').flush(fr);
    await loaded;
    expect(compile).not.toHaveBeenCalled();

    expect(translate.instant('CreateNumberStudent', { length: 1 })).toBe('Ajouter les 1 apprenants');
    // A different value for the same key must reuse the compiled text, hence one call for two
    // lookups.
    expect(translate.instant('CreateNumberStudent', { length: 2 })).toBe('Ajouter les 2 apprenants');
    expect(compile).toHaveBeenCalledTimes(1);
    compile.mockRestore();
  });

  it('requests no file for a language without a table and shows the English texts', async () => {
    // Can be awaited directly: no request is sent, so there is nothing to flush.
    await firstValueFrom(translate.use('de'));
    http.expectNone((request) => request.url.includes('de'));
    expect(translate.instant('General.Back', { time: 60 })).toBe('Back in 60 seconds');
  });
});
