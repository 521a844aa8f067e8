import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import { describeAction, recordActions } from '../core/store/testing/recorded-actions';
import { ManagerService } from './manager.service';
import { pinDigest } from './identification.service';
import { CODES, provideIdentificationTesting, seedPlanning, warningRows } from './testing/codes';

const refusedRow = (masked: string) => ['403001', `The code ${masked} was refused to unlock the options or to check a manager`];

describe('ManagerService', () => {
  async function setUp() {
    TestBed.configureTestingModule({ providers: provideIdentificationTesting() });
    await seedPlanning();
    const store = TestBed.inject<Store<AppState>>(Store);
    store.dispatch(buildAction('global', 'setParameterNumber'));
    return { store, service: TestBed.inject(ManagerService), actions: recordActions() };
  }

  it('accepts a manager: PIN holder, the person identified, the auth mode, the count at 0', async () => {
    const { store, service, actions } = await setUp();

    expect(await service.log(CODES.manager)).toEqual({ logged: true });

    expect(actions.map(describeAction)).toEqual([
      ['identification/setPin', pinDigest(CODES.manager)],
      ['identification/savePerson', { type: 'manager', firstname: 'Léa', lastname: 'ROUX' }],
      ['identification/setMode', { type: 'manager', entity: expect.objectContaining({ id: 9 }) }],
      'global/resetParameterNumber',
    ]);
    expect(storeSnapshot(store).identification.person).toEqual({ firstname: 'Léa', lastname: 'ROUX' });
    expect(storeSnapshot(store).global.parameters.number).toBe(0);
  });

  it.each([
    ['a code that names nothing', CODES.unknown, 'Invalid identification code', []],
    ['a trainer', CODES.trainer, 'The code entered is not a manager code', []],
    ['a trainee', CODES.trainee, 'The code entered is not a manager code', []],
    ['a code of another length', '1230000000', 'The code entered is not a manager code', []],
    // A pasted code may hold any characters: the row still shows only its first seven.
    ['a lookup that raises', 'ab1X567cdef', 'The code entered is not a manager code', [refusedRow('ab1X567****')]],
  ])('refuses %s and counts one failure', async (_, code, message, rows) => {
    const { store, service, actions } = await setUp();

    expect(await service.log(code)).toEqual({ logged: false, message });

    expect(actions.map(describeAction)).toEqual(['global/setParameterNumber']);
    expect(storeSnapshot(store).global.parameters.number).toBe(2);
    expect(await warningRows()).toEqual(rows);
  });
});
