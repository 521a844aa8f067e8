import type { ModesService } from '../core/modes.service';
import { ModeType, type Mode, type UnsetMode } from '../core/store/mode-type';

/** The values of the menus' mode line ("The app is in {type} {entity} mode"). */
export interface ModeStatus {
  type: string;
  entity: string;
  /** The entity label was longer than the limit: "..." follows the sentence. */
  cut: boolean;
}

/**
 * The mode line of a menu for the current mode, or null when no mode is set (no type, or no mode
 * chosen). With `limit`, the entity label is cut to that many characters.
 */
export function modeStatus(modes: ModesService, mode: Mode | UnsetMode | null | undefined, limit?: number): ModeStatus | null {
  if (!mode?.type || mode.type === ModeType.MODE_NONE) return null;
  const label = modes.getEntityLabel(mode.type, mode.entity);
  const cut = limit !== undefined && label.length > limit;
  return { type: modes.translateType(mode.type) ?? '', entity: cut ? label.slice(0, limit) : label, cut };
}
