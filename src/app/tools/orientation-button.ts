/** Icon file name and translation key of the entry that turns the screen. */
export interface OrientationButton {
  icon: string;
  text: string;
}

/** The entry before the screen's orientation is known. */
export const NO_ORIENTATION_BUTTON: OrientationButton = { icon: '', text: '' };

/** The entry that offers the other orientation than the screen's current type ("portrait-primary"...). */
export function orientationButtonFor(orientationType: string): OrientationButton {
  return orientationType.includes('portrait')
    ? { icon: 'icons8-rotate-phone-500', text: 'Menu.OrientationLandscape' }
    : { icon: 'icons8-rotate-phone-clockwise-500', text: 'Menu.OrientationPortrait' };
}
