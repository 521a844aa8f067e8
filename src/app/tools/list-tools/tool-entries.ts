import { ModeType } from '../../core/store/mode-type';
import type { OrientationButton } from '../orientation-button';

/** Modes in which the language and the theme may be changed: all but place mode. */
export const LANG_MODES: readonly ModeType[] = [
  ModeType.MODE_TRAINER,
  ModeType.MODE_GROUP,
  ModeType.MODE_SEANCE,
  ModeType.MODE_NONE,
  ModeType.MODE_SESSION,
];

/** Modes that the logout entry can leave. */
export const LOGOUT_MODES: readonly ModeType[] = [ModeType.MODE_TRAINER, ModeType.MODE_GROUP, ModeType.MODE_SEANCE];

export type ToolAction = 'goSynchro' | 'changeOrientation' | 'logout' | 'help' | 'swipeThemes' | 'goLegalNotices';

/** One entry of the tools menu: active with its action, or greyed with its "unavailable" label. */
export interface ToolEntry {
  name: string;
  icon: string;
  label: string;
  /** The label holds markup (line breaks). */
  markup: boolean;
  /** Null for a greyed entry, which does nothing. */
  action: ToolAction | null;
}

/** What decides which entries are active. */
export interface ToolsContext {
  modeType: ModeType | null;
  synchronized: boolean;
  /** Null until the platform is known: the orientation entry shows once it is. */
  isBrowser: boolean | null;
  orientation: OrientationButton;
  /** Config `darkTheme` as last read; null while a read is pending or after it failed. */
  isDark: string | null;
}

/** The tools menu's entries after the language box, in their order. */
export function toolEntries(context: ToolsContext): ToolEntry[] {
  const type = context.modeType;
  const langMode = type !== null && LANG_MODES.includes(type);
  const entries: (ToolEntry | null)[] = [
    context.synchronized
      ? { name: 'synchro', icon: 'icons8-sync-500', label: 'Menu.Synchronize', markup: true, action: 'goSynchro' }
      : { name: 'synchro', icon: 'icons8-sync-500', label: 'Menu.Synchronize-Unavailable', markup: true, action: null },
    orientationEntry(context, type),
    type !== null && LOGOUT_MODES.includes(type)
      ? { name: 'logout', icon: 'icons8-logout-500', label: 'Menu.Logout', markup: true, action: 'logout' }
      : { name: 'logout', icon: 'icons8-logout-500', label: 'Menu.Logout-Unavailable', markup: true, action: null },
    { name: 'manual', icon: 'icons8-user-manual-500', label: 'Menu.UserManual2', markup: true, action: 'help' },
    themeEntry(langMode, context.isDark),
    { name: 'legal', icon: 'icons8-law-500', label: 'Menu.LegalNotices', markup: false, action: 'goLegalNotices' },
  ];
  return entries.filter((entry): entry is ToolEntry => entry !== null);
}

function orientationEntry(context: ToolsContext, type: ModeType | null): ToolEntry | null {
  // The platform is not read yet: the entry shows once it is known, active or greyed.
  if (context.isBrowser === null) return null;
  if (!context.isBrowser && type !== ModeType.MODE_PLACE) {
    return { name: 'orientation', icon: context.orientation.icon, label: context.orientation.text, markup: false, action: 'changeOrientation' };
  }
  return { name: 'orientation', icon: 'icons8-rotate-phone-500', label: 'Menu.Orientation-Unavailable', markup: true, action: null };
}

function themeEntry(langMode: boolean, isDark: string | null): ToolEntry | null {
  if (!langMode) {
    return { name: 'theme', icon: 'icons8-light-on-500', label: 'Menu.Skin-Unavailable', markup: true, action: null };
  }
  if (isDark === 'true') return { name: 'theme', icon: 'icons8-light-on-500', label: 'Menu.LightSkin', markup: false, action: 'swipeThemes' };
  if (isDark === 'false') return { name: 'theme', icon: 'icons8-light-off-500', label: 'Menu.DarkSkin', markup: false, action: 'swipeThemes' };
  // The theme is not read yet: no active theme entry until it is.
  return null;
}
