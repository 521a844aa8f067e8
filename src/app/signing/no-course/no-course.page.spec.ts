/*
 * Renders the page for one store mode at a time and compares its title and entity line with the
 * expected texts. A table of cases feeds the render function, which loads a translation table,
 * puts the mode in the store, builds the page and reads the two elements back. The cases cover the
 * four modes with a text of their own, then the fallback shared by another type and by no type.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { provideTestDatabase } from '../../../testing/test-database';
import { TABLES } from '../../../testing/translation-table';
import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { type ModeEntity, ModeType } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import { NoCoursePage } from './no-course.page';

describe('NoCoursePage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore(), provideTestDatabase(), provideRouter([])] });
  });

  function render(type: ModeType | null, entity: ModeEntity, lang: 'en' | 'fr' = 'en') {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, TABLES[lang]);
    // The language must be active before the page is built: the entity text is translated once,
    // when the mode arrives, and a later switch would not redo it.
    translate.use(lang);
    // With a null type nothing is dispatched, so the page shows the mode the store starts with.
    if (type) TestBed.inject<Store<AppState>>(Store).dispatch(buildAction('mode', 'set', { type, entity }));
    const fixture = TestBed.createComponent(NoCoursePage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return [textOf(element.querySelector('.title')), textOf(element.querySelector('.entity'))];
  }

  it.each<[string, ModeType | null, ModeEntity, 'en' | 'fr', string, string]>([
    ['a place', ModeType.MODE_PLACE, { name: 'Salle Donald Knuth' }, 'en', 'No scheduled courses in this place', 'Place Salle Donald Knuth'],
    ['a trainer', ModeType.MODE_TRAINER, { last_name: 'Vidal', first_name: 'Marc' }, 'en', 'No scheduled courses for this trainer', 'Trainer Vidal Marc'],
    ['a group', ModeType.MODE_GROUP, { name: 'BTS SIO 2e année' }, 'en', 'No scheduled courses for this group', 'Group BTS SIO 2e année'],
    ['a session', ModeType.MODE_SESSION, { name: 'Licence pro' }, 'en', 'No scheduled courses for this session', 'Salle Licence pro'],
    ['a session, in French', ModeType.MODE_SESSION, { name: 'Licence pro' }, 'fr', 'Aucune séance prévue pour cette session', 'Salle Licence pro'],
    ['another type', ModeType.MODE_SEANCE, { name: 'Cours' }, 'en', 'Aucun mode', ''],
    ['a mode without type, in French', null, {}, 'fr', 'Aucun mode', ''],
  ])('%s', (_case, type, entity, lang, title, text) => {
    expect(render(type, entity, lang)).toEqual([title, text]);
  });
});
