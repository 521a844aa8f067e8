import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderComponent } from './placeholder.component';

// Screens that are not built yet: each stands on its route under its own selector until the
// screen itself replaces it in the route table.

@Component({
  selector: 'page-identification',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Identification" titleKey="Identification.Subtitle" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdentificationPage {}

@Component({
  selector: 'page-signature',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Signature" titleKey="SignaturePad.Label" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignaturePage {}

@Component({
  selector: 'page-list',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="List" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPage {}

@Component({
  selector: 'page-waiting',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Waiting" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitingPage {}

@Component({
  selector: 'page-absent',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Absent" titleKey="Absent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsentPage {}

@Component({
  selector: 'page-parameters',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Parameters" titleKey="Reset.Parameters" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametersPage {}

@Component({
  selector: 'page-login',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Login" titleKey="Login.SetCode" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {}

@Component({
  selector: 'login-error',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Login error" titleKey="Errors.Auth" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginErrorPage {}

@Component({
  selector: 'page-no-course',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="No course" titleKey="NoCourse.Place" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoCoursePage {}

@Component({
  selector: 'page-logs',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Logs" titleKey="LogsPage.title" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogsPage {}

@Component({
  selector: 'reset-page',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Reset" titleKey="Reset.Title" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPage {}

@Component({
  selector: 'page-synchronization',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Synchronization" titleKey="Synchronization.Title" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SynchronizationPage {}

@Component({
  selector: 'page-modes',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Modes" titleKey="UserManual.Managers.ModesChoice.Title" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModesPage {}

@Component({
  selector: 'place',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Places" titleKey="Mode.PlaceLabel" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlacePage {}

@Component({
  selector: 'trainer',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Trainers" titleKey="Mode.TrainerLabel" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainerPage {}

@Component({
  selector: 'page-seance',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Courses" titleKey="Mode.SeanceLabel" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeancePage {}

@Component({
  selector: 'session',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Sessions" titleKey="Mode.SessionLabel" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionPage {}

@Component({
  selector: 'group',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Groups" titleKey="Mode.GroupLabel" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupPage {}

@Component({
  selector: 'page-loading',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Loading" titleKey="Loading.Text" [framed]="false" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingPage {}

@Component({
  selector: 'page-loading-synchro',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Loading synchronization" titleKey="Synchronization.Loading" [framed]="false" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingSynchroPage {}

@Component({
  selector: 'page-list-course',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Course list" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListCoursePage {}

@Component({
  selector: 'page-list-tools',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Tools" titleKey="UserManual.General.Menu.Item-2" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListToolsPage {}

@Component({
  selector: 'page-documentation',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="User manual" titleKey="Menu.UserManual" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentationPage {}

@Component({
  selector: 'page-legal-notices',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Legal notices" titleKey="Menu.LegalNotices" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalNoticesPage {}

@Component({
  selector: 'page-browser-error',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Browser error" titleKey="BrowserError.Text-1" [framed]="false" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrowserErrorPage {}

@Component({
  selector: 'page-technical',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Technical" titleKey="UserManual.Managers.Parameters.Item-2" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TechnicalPage {}

@Component({
  selector: 'page-infos',
  imports: [PlaceholderComponent],
  template: `<app-placeholder name="Device information" titleKey="InfosPage.title" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfosPage {}
