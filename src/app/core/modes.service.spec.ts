import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslation } from '../../testing/test-translation';
import { ModesService } from './modes.service';
import { ModeType, type Mode } from './store/mode-type';

const trainer: Mode = { type: ModeType.MODE_TRAINER, entity: { id: 4, last_name: 'DURAND', first_name: 'Anne' } };
const place: Mode = { type: ModeType.MODE_PLACE, entity: { id: 2, name: 'Salle 2' } };

function modes(lang: 'en' | 'fr'): ModesService {
  TestBed.configureTestingModule({ providers: [provideTestTranslation(lang)] });
  TestBed.inject(TranslateService).use(lang);
  return TestBed.inject(ModesService);
}

describe('ModesService', () => {
  it.each([
    ['en', ModeType.MODE_SEANCE, false, 'course'],
    ['en', ModeType.MODE_SEANCE, true, 'Course'],
    ['en', ModeType.MODE_TRAINER, false, 'Trainer'],
    ['fr', ModeType.MODE_PLACE, false, 'salle'],
    ['fr', ModeType.MODE_MANAGER, true, 'Gestionnaire'],
    ['fr', ModeType.MODE_GROUP, false, 'groupe'],
    ['en', ModeType.MODE_SESSION, true, 'Session'],
    ['en', ModeType.MODE_NONE, true, null],
    ['en', null, false, null],
  ] as const)('names %s %s (capitalize %s) %s', (lang, type, capitalize, name) => {
    expect(modes(lang).translateType(type, capitalize)).toBe(name);
  });

  it.each([
    [ModeType.MODE_TRAINER, { last_name: 'DURAND', first_name: 'Anne', name: 'x' }, 'DURAND Anne'],
    [ModeType.MODE_MANAGER, { last_name: 'ROUX', first_name: 'Léa' }, 'ROUX Léa'],
    [ModeType.MODE_PLACE, { name: 'Salle 2', last_name: 'x' }, 'Salle 2'],
    [ModeType.MODE_GROUP, { name: 'BTS 1' }, 'BTS 1'],
    [ModeType.MODE_SEANCE, null, ''],
    [ModeType.MODE_SESSION, {}, ''],
  ] as const)('labels the entity of %s', (type, entity, label) => {
    expect(modes('en').getEntityLabel(type, entity)).toBe(label);
  });

  it('builds the origin of an e-mail request from the mode name and the entity label', () => {
    const service = modes('fr');
    expect(service.getOrigin(trainer, true)).toBe('ORVL VTQ - Formateur DURAND Anne');
    expect(service.getOrigin(place)).toBe('ORVL VTQ - salle Salle 2');
  });
});
