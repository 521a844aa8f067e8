/** Folder of the manual's screenshots. */
export const DOC_FOLDER = 'assets/doc/';

/** A screenshot of the manual: its file under the folder and its alternative text ('' for none). */
export interface DocScreenshot {
  readonly file: string;
  readonly alt: string;
}

/** Every screenshot of the manual, in page order. */
export const DOC_SCREENSHOTS: readonly DocScreenshot[] = [
  { file: 'accueil_horizontal.png', alt: 'orvl-home-landscape' },
  { file: 'accueil_vertical.png', alt: 'orvl-home-portrait' },
  { file: 'en-tete.png', alt: 'orvl-header' },
  { file: 'menu.png', alt: 'orvl-menu' },
  { file: 'identification.png', alt: '' },
  { file: 'parametres.jpg', alt: 'orvl-parameters' },
  { file: 'modes.png', alt: 'orvl-modes' },
  { file: 'mode_salles.png', alt: 'orvl-mode-places' },
  { file: 'mode_formateurs.jpg', alt: 'orvl-mode-trainers' },
  { file: 'mode_groupes.jpg', alt: 'orvl-mode-groups' },
  { file: 'mode_seances.png', alt: 'orvl-mode-seances' },
  { file: 'mode_sessions.png', alt: 'orvl-mode-sessions' },
  { file: 'salle_cours_courant.png', alt: 'orvl-place-current-course' },
  { file: 'absents.png', alt: 'orvl-absents' },
  { file: 'prochain_cours.png', alt: 'orvl-next-course' },
  { file: 'formateur_securisé.png', alt: 'orvl-secured-trainer' },
  { file: 'formateur_déverrouillé.png', alt: 'orvl-unlocked-trainer' },
  { file: 'liste_cours.png', alt: 'orvl-courses-list' },
  { file: 'liste_signatures.png', alt: 'orvl-signatures-list' },
  { file: 'pad_signature.png', alt: 'orvl-signature-pad' },
  { file: 'incorrect_signature.png', alt: 'orvl-signature-incorrect' },
  { file: 'outils.jpg', alt: 'orvl-tools' },
  { file: 'options_avancees.png', alt: 'orvl-advanced-options' },
  { file: 'options_formateur.png', alt: 'orvl-options-trainer' },
  { file: 'options_apprenant.png', alt: 'orvl-options-student' },
  { file: 'options_formateurs_formateur.png', alt: 'orvl-trainers-options-trainer' },
  { file: 'options_formateurs_apprenant.png', alt: 'orvl-trainers-options-student' },
];

/**
 * The address the page loads a screenshot from. Two names carry accents: the file names stay NFC
 * and the address is percent-encoded, so the build copies them and every server finds them.
 */
export function docScreenshotSource(file: string): string {
  return DOC_FOLDER + encodeURIComponent(file.normalize('NFC'));
}
