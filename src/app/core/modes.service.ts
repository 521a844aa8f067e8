import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ModeType, type Mode, type ModeEntity, type UnsetMode } from './store/mode-type';

/** The translation key of each mode's name; the device without mode has none. */
const MODE_NAME_KEYS: Readonly<Partial<Record<ModeType, string>>> = {
  [ModeType.MODE_PLACE]: 'Mode.Place',
  [ModeType.MODE_GROUP]: 'Mode.Group',
  [ModeType.MODE_TRAINER]: 'Mode.Trainer',
  [ModeType.MODE_SEANCE]: 'Mode.Seance',
  [ModeType.MODE_SESSION]: 'Mode.Session',
  [ModeType.MODE_MANAGER]: 'Mode.Manager',
};

/** What journal records, e-mail requests and screens call a mode and the entity it is bound to. */
@Injectable({ providedIn: 'root' })
export class ModesService {
  private readonly translate = inject(TranslateService);

  /** The mode's name in the current language, first letter upper-cased when asked; null without a name. */
  translateType(type: ModeType | null | undefined, capitalize = false): string | null {
    const name = this.getTextMode(type);
    return name !== null && capitalize ? this.capitalize(name) : name;
  }

  /** The mode's name in the current language; null for no mode and for a type without a name. */
  getTextMode(type: ModeType | null | undefined): string | null {
    const key = type ? MODE_NAME_KEYS[type] : undefined;
    return key === undefined ? null : this.translate.instant(key);
  }

  capitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** A trainer's or manager's last and first name, the name of any other entity; "" for a missing one. */
  getEntityLabel(type: ModeType | null | undefined, entity: ModeEntity | null | undefined): string {
    if (!entity) return '';
    if (type === ModeType.MODE_TRAINER || type === ModeType.MODE_MANAGER) {
      return `${entity.last_name ?? ''} ${entity.first_name ?? ''}`;
    }
    return entity.name ?? '';
  }

  /** Where an e-mail signature request comes from: the application, the mode and its entity. */
  getOrigin(mode: Mode | UnsetMode, capitalize = false): string {
    return `ORVL VTQ - ${this.translateType(mode.type, capitalize) ?? ''} ${this.getEntityLabel(mode.type, mode.entity)}`;
  }
}
