import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { provideTestDatabase } from '../../testing/test-database';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('renders the application shell with one routed outlet', async () => {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [provideIonicAngular({ useSetInputAPI: true }), provideRouter([]), provideTestDatabase()],
    });
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-app ion-router-outlet')).not.toBeNull();
  });
});
