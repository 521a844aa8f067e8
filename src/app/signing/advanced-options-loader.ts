/** The advanced options' code (their dialogs and alerts), loaded on first use rather than with the first screen. */
export const loadAdvancedOptions = () => import('./advanced-options.service');
