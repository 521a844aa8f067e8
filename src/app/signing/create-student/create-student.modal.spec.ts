import { TestBed } from '@angular/core/testing';

import { StandInClient } from '../../../testing/stand-in';
import { textOf } from '../../components/testing/kit-testing';
import type { CoursePerson } from '../../core/database/course-record';
import { SqlService } from '../../core/database/sql-service';
import { setUpOptionsTesting } from '../testing/options-testing';
import { OverlayRecorder } from '../testing/overlay-recorder';
import { courseOf, personOf, seedPlanning } from '../testing/planning-rows';
import { CreateStudentModal } from './create-student.modal';

describe('CreateStudentModal', () => {
  let standIn: StandInClient;
  let overlays: OverlayRecorder;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    await setUpOptionsTesting(standIn, overlays);
    await seedPlanning(TestBed.inject(SqlService));
  });
  afterEach(async () => {
    vi.useRealTimers();
    await standIn.reset();
  });

  async function open(action: 'creation' | 'edition', person?: CoursePerson) {
    const fixture = TestBed.createComponent(CreateStudentModal);
    fixture.componentRef.setInput('data', { action, course: courseOf(), person });
    fixture.detectChanges();
    await fixture.whenStable();
    // In an edition isEdition turns true only after the lookup of courses, in the same synchronous
    // step that fills the form. Without this wait, values typed by a test could be overwritten by
    // fillForm. A creation has nothing to wait for here, as confirm awaits the lookup itself.
    await vi.waitUntil(() => action === 'creation' || fixture.componentInstance['isEdition']());
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const input = (field: string) => root.querySelector<HTMLInputElement>(`[data-field="${field}"]`)!;
    return {
      root,
      fill(values: Record<string, string>) {
        for (const [field, value] of Object.entries(values)) {
          input(field).value = value;
          // Setting the value from code fires no event, so the form control would keep its old
          // value without this one. The blur that follows marks the control as touched.
          input(field).dispatchEvent(new Event('input'));
          input(field).dispatchEvent(new Event('blur'));
        }
        fixture.detectChanges();
      },
      async press() {
        root.querySelector<HTMLButtonElement>('[data-action="validate"]')!.click();
        // The click gives back no promise to await, so a short real delay lets validate reach its
        // toast, alert or dismissal.
        await new Promise((resolve) => setTimeout(resolve, 20));
        fixture.detectChanges();
      },
      errors: () => [...root.querySelectorAll('app-form-error')].map((line) => textOf(line)),
    };
  }

  it('an invalid form gives the red toast, sends nothing; only changed fields show their error', async () => {
    const form = await open('creation');
    form.fill({ email: 'awa@ecole' });
    await form.press();
    expect(overlays.toasts).toMatchObject([{ message: 'Please fill in all the required fields before adding the student', color: 'danger' }]);
    // awa@ecole has no dot after the at sign, so the pattern refuses it. The two names are empty
    // and invalid as well, but nobody changed them and their lines stay blank.
    expect(form.errors()).toEqual(['', '', 'The field must conform to the format xx.xx@xxx.xx']);
    expect(await standIn.requestsTo('/students')).toEqual([]);
  });

  it('adds after the confirmation that names the other courses, then says so', async () => {
    const form = await open('creation');
    expect(textOf(form.root.querySelector('.title'))).toBe('Add a student to the course');
    form.fill({ lastName: "N'Diaye", firstName: 'Awa', email: 'awa.ndiaye@orvalis-demo.example' });
    await form.press();
    // The count is the number of courses found minus one: three ids give 2, which also selects the
    // plural wording.
    expect(overlays.messages()).toEqual(['Are you sure you want to add the student Awa N\'Diaye (awa.ndiaye@orvalis-demo.example) to the course and to the other 2 courses of the session?']);
    await overlays.alerts[0]!.press('Validate');
    // The toast is the last step of launchAction, so once it is there the loading and the
    // dismissal have been recorded too.
    await vi.waitUntil(() => overlays.toasts.length === 1);
    expect(overlays.toasts[0]).toMatchObject({
      message: "Student Awa N'Diaye has been added to the course and to the other 2 courses in the session",
      color: 'light',
      duration: 4000,
      cssClass: 'custom-toast',
      position: 'bottom',
    });
    expect(overlays.loading).toEqual(['start Creating and adding student in progress ...', 'stop']);
    expect(overlays.dismissed).toBe(1);
  });

  it('a cancelled confirmation keeps the form and sends nothing', async () => {
    const form = await open('creation');
    form.fill({ lastName: 'Sow', firstName: 'Ami', email: 'ami.sow@orvalis-demo.example' });
    await form.press();
    await overlays.alerts[0]!.press('Cancel');
    // The assertions below expect nothing to happen, so the dialog first gets the time in which it
    // could have acted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overlays.dismissed).toBe(0);
    expect(await standIn.requestsTo('/students')).toEqual([]);
  });

  it('an unchanged edit closes without a request or a toast', async () => {
    const form = await open('edition', personOf(202));
    expect(textOf(form.root.querySelector('.title'))).toBe('Edit a student');
    await form.press();
    expect(overlays.dismissed).toBe(1);
    expect(overlays.alerts).toEqual([]);
    expect(overlays.toasts).toEqual([]);
    expect(await standIn.requestsTo('/students/202')).toEqual([]);
  });

  it('an edit refused by the server ends with the red toast', async () => {
    // Prepared before the dialog opens, so that the PUT sent after the confirmation meets the 500.
    await standIn.inject({ method: 'PUT', path: '/students/202', status: 500 });
    const form = await open('edition', personOf(202));
    form.fill({ firstName: 'Hugues' });
    await form.press();
    // The question is built from the form: the first name is the one just typed, the rest is what
    // the person was opened with.
    expect(overlays.messages()).toEqual(['Are you sure you want to change the student Hugues Petit (hugo.petit@orvalis-demo.example)']);
    await overlays.alerts[0]!.press('Validate');
    await vi.waitUntil(() => overlays.toasts.length === 1);
    expect(overlays.toasts[0]).toMatchObject({ message: 'The request failed, please try again later', color: 'danger' });
  });

  it('closes untouched after 60 seconds', async () => {
    // Faked before the opening, so that an interval started by the dialog runs on the fake clock.
    // Time-outs stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open('creation');
    vi.advanceTimersByTime(60_000);
    expect(overlays.dismissed).toBe(1);
  });
});
