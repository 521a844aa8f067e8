/*
 * Renders AbsentPage over a real store and reads its text back through CSS selectors. Each test
 * first dispatches the course or courses and the fusion flag, from which the page derives its
 * view, then compares the listed absents, the counts and the course blocks. The slide animation is
 * checked in two ways: as a style element in the shared document, and as the keyframe text made
 * for a given number of courses.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';

import { provideTestDatabase } from '../../../testing/test-database';
import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import type { CoursePerson, CourseRecord } from '../../core/database/course-record';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import { storedSignature } from '../../core/store/testing/store-fixtures';
import { AbsentPage } from './absent.page';
import { SLIDE_ABSENT, slideAbsentKeyframes } from './slide-absent';

/**
 * 'none' stands for no signature at all; the other values become the status of a signature that
 * exists, which is enough to keep a person off the absent list.
 */
type Presence = 'none' | 'present' | 'absent' | 'deleted';

/**
 * The group "second" is there to show that the label comes from the first group alone; a null
 * group gives an empty list and so an empty label.
 */
function person(id: number, lastName: string, presence: Presence = 'none', group: string | null = 'BTS SIO 2e année'): CoursePerson {
  return {
    id,
    last_name: lastName,
    first_name: `P${id}`,
    type: 'student',
    signature: presence === 'none' ? null : storedSignature({ status: presence }),
    groups: group ? [{ id: 5, name: group }, { id: 6, name: 'second' }] : [],
  };
}

function course(id: number, name: string, persons: CoursePerson[], closing = 15): CourseRecord {
  return { id, name, date: '2026-03-05', start: '14:00', end: '17:00', closing, place: { id: 20, name: 'Salle Barbara Liskov' }, persons };
}

/**
 * Finds the style elements whose first rule is the slide's keyframes, the same test the page
 * applies before it replaces them.
 */
const slideDefinitions = () =>
  Array.from(document.querySelectorAll('style')).filter((style) => {
    const first = style.sheet?.cssRules[0];
    return first instanceof CSSKeyframesRule && first.name === SLIDE_ABSENT;
  });

describe('AbsentPage', () => {
  let store: Store<AppState>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore(), provideTestDatabase(), provideRouter([])] });
    store = TestBed.inject(Store);
    store.dispatch(buildAction('mode', 'set', { type: ModeType.MODE_PLACE, entity: { id: 20, name: 'Salle Barbara Liskov' } }));
  });
  // The page adds its style element to the document head, outside the fixture, so destroying the
  // component would leave it there for the next test to count.
  afterEach(() => slideDefinitions().forEach((style) => style.remove()));

  function showSingle(shown: CourseRecord) {
    store.dispatch(buildAction('signature', 'setFusionMode', false));
    store.dispatch(buildAction('signature', 'setCurrentCourse', shown));
  }

  // The courses go in before the flag: when the flag turns true, the page switches to the
  // concurrent courses and finds the new list already there.
  function showFused(shown: CourseRecord[]) {
    store.dispatch(buildAction('signature', 'setCurrentCourses', shown));
    store.dispatch(buildAction('signature', 'setFusionMode', true));
  }

  function render() {
    const fixture = TestBed.createComponent(AbsentPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Change detection runs before each read, so a test can dispatch again after `render` and
    // query the same fixture.
    const all = (selector: string) => {
      fixture.detectChanges();
      return Array.from(element.querySelectorAll(selector)).map(textOf);
    };
    return { element, all, one: (selector: string) => all(selector)[0] ?? '' };
  }

  it.each([
    [0, 'No absent among those registered'],
    [1, 'One absent among those registered'],
    [5, '5 absents among those registered'],
  ])('counts %s absents', (count, text) => {
    showSingle(course(1, 'Algorithmique', Array.from({ length: count }, (_, index) => person(index + 1, `Nom${index}`))));
    const shown = render();
    expect(shown.one('.absent-count')).toBe(text);
    expect(shown.all('.absent')).toHaveLength(count);
  });

  // Colin and Bonnet have a signature with status absent or deleted and are left out like Arnaud,
  // who is present: the list asks whether a signature exists, not what it says. Roy has no group,
  // hence no brackets after his name.
  it('lists only persons without any signature, in the course order, with their first group', () => {
    showSingle(
      course(1, 'Algorithmique avancée', [
        person(1, 'Roy', 'none', null),
        person(2, 'Arnaud', 'present'),
        person(3, 'Colin', 'absent'),
        person(4, 'Bonnet', 'deleted'),
        person(5, 'Bernard'),
      ]),
    );
    const shown = render();
    expect(shown.all('.absent')).toEqual(['Roy P1', 'Bernard P5 (BTS SIO 2e année)']);
    expect(shown.one('.signers')).toBe('2 signatories');
    expect(shown.one('.place')).toBe('Place Salle Barbara Liskov');
    expect(shown.one('.course-name')).toBe('Algorithmique avancée');
    expect(shown.one('.secretariat')).toBe('Thank you for going to the secretariat for signature');
  });

  // The label is put on a copy of the person; the object held by the store must keep its own keys.
  it('writes nothing onto the persons of the store', () => {
    showSingle(course(1, 'Algorithmique', [person(1, 'Roy')]));
    render();
    expect(Object.keys(store.selectSignal((state) => state.signature.currentCourse)()!.persons![0]!)).not.toContain('label');
  });

  it('tells the hours with the long French date in an English interface', () => {
    showSingle(course(1, 'Algorithmique', []));
    expect(render().one('.hours')).toBe('From 14h00 to 17h00 on 5 mars 2026');
  });

  // Bonnet has not signed in either course and so appears twice, once for each course. The absents
  // are sorted across courses, while the course blocks below keep the order of the store.
  it('lists the absents of concurrent courses together, by last name whatever the case, each with its course', () => {
    showFused([
      course(1, 'Réseaux — groupe B', [person(3, 'Bonnet'), person(6, 'Lemoine'), person(4, 'colin', 'present')], 30),
      course(2, 'Réseaux — groupe A', [person(2, 'van Dijk'), person(3, 'Bonnet'), person(1, 'Arnaud', 'present')]),
    ]);
    const shown = render();
    expect(shown.all('.absent')).toEqual([
      'Bonnet P3 (Réseaux — groupe B)',
      'Bonnet P3 (Réseaux — groupe A)',
      'Lemoine P6 (Réseaux — groupe B)',
      'van Dijk P2 (Réseaux — groupe A)',
    ]);
    expect(shown.all('.course-block .course-name')).toEqual(['Réseaux — groupe B', 'Réseaux — groupe A']);
    expect(shown.all('.course-block .signers')).toEqual(['One signatory', 'One signatory']);
  });

  // The second dispatch replaces the first definition instead of adding to it. For 3 courses there
  // are 2 × 3 = 6 steps, which makes 7 keyframes with 0% and 100%. The empty style has no first
  // rule, so it must stay in place.
  it('defines the slide once per rebuild, passing over a style element without rules', () => {
    const empty = document.head.appendChild(document.createElement('style'));
    showFused([course(1, 'A', []), course(2, 'B', [])]);
    render();
    showFused([course(1, 'A', []), course(2, 'B', []), course(3, 'C', [])]);
    TestBed.tick();
    expect(slideDefinitions()).toHaveLength(1);
    expect((slideDefinitions()[0]!.sheet!.cssRules[0] as CSSKeyframesRule).cssRules).toHaveLength(7);
    expect(empty.isConnected).toBe(true);
    empty.remove();
  });

  // With 3 courses a step is 100 / 6 rounded to 17. At k = 3 the frame is 51% with 28 × ceil(2 /
  // 2) = 28vh; at k = 4 it is 68% with 28 × ceil(3 / 2) = 56vh.
  it.each([
    [2, ['0% 0', '25% 0', '50% -28vh', '75% -28vh', '100% 0']],
    [3, ['0% 0', '17% 0', '34% -28vh', '51% -28vh', '68% -56vh', '85% -56vh', '100% 0']],
  ])('slides %s courses one at a time', (count, frames) => {
    const steps = [...slideAbsentKeyframes(count).matchAll(/(\d+%) \{ margin-top: ([^;]+); \}/g)].map((match) => `${match[1]} ${match[2]}`);
    expect(steps).toEqual(frames);
  });

  // One fixture lives through both switches, so the texts must come from the store's current state
  // and not from what was rendered first.
  it('follows a switch between single and concurrent courses while shown', () => {
    showSingle(course(1, 'Algorithmique', [person(1, 'Roy')]));
    const shown = render();
    expect(shown.all('.absent')).toEqual(['Roy P1 (BTS SIO 2e année)']);

    showFused([course(2, 'Réseaux — groupe A', [person(2, 'Arnaud')]), course(3, 'Réseaux — groupe B', [])]);
    expect(shown.all('.absent')).toEqual(['Arnaud P2 (Réseaux — groupe A)']);

    showSingle(course(4, 'Tutorat', []));
    expect(shown.all('.absent')).toEqual([]);
    expect(shown.one('.course-name')).toBe('Tutorat');
  });
});
