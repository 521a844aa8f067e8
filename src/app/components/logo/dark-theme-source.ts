import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

/**
 * Where the logo block reads the theme flag ("true" dark, "false" light). The theme service takes
 * this place in the application (`{ provide: DarkThemeSource, useExisting: ToolsService }`); until
 * then, and in tests, the theme is dark.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DarkByDefault() })
export abstract class DarkThemeSource {
  abstract getDarkColor(): Observable<string>;
}

class DarkByDefault extends DarkThemeSource {
  getDarkColor(): Observable<string> {
    return of('true');
  }
}
