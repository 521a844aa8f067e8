// Which picture each icon name of the application shows. Most come from the ionicons set (MIT licence,
// a dependency of the project); the few that set has no fitting picture for are drawn here, in the
// same style: a 512 × 512 view box, 32-unit round strokes in the current colour.

/** Icon name → ionicons file name (without ".svg"). */
export const FROM_IONICONS: Record<string, string> = {
  'icons8-add-user-male-500': 'person-add-outline',
  'icons8-backspace-500': 'backspace-outline',
  'icons8-briefcase-500': 'briefcase-outline',
  'icons8-bulleted-list-500': 'list-outline',
  'icons8-classroom-500': 'easel-outline',
  'icons8-copy-to-clipboard': 'copy-outline',
  'icons8-delete-button-500': 'close-circle-outline',
  'icons8-delete-user-male-500': 'person-remove-outline',
  'icons8-download-from-cloud-500': 'cloud-download-outline',
  'icons8-drop-down-arrow-500': 'chevron-down-circle-outline',
  'icons8-edit-500': 'create-outline',
  'icons8-exit-button-500': 'exit-outline',
  'icons8-forward-arrow-500': 'arrow-forward-circle-outline',
  'icons8-gear-outline-500-3': 'settings-outline',
  'icons8-home-500': 'home-outline',
  'icons8-identification-documents-500': 'id-card-outline',
  'icons8-information-500': 'information-circle-outline',
  'icons8-light-off-500': 'bulb-outline',
  'icons8-light-on-500': 'bulb',
  'icons8-lock-500': 'lock-closed',
  'icons8-lock-outline-500': 'lock-closed-outline',
  'icons8-logout-500': 'log-out-outline',
  'icons8-mail-500': 'mail-outline',
  'icons8-reply-arrow-500': 'arrow-undo-outline',
  'icons8-rotate-right-500': 'refresh-outline',
  'icons8-send-comment-500': 'chatbubble-ellipses-outline',
  'icons8-send-email-500': 'send-outline',
  'icons8-sort-down-500': 'caret-down',
  'icons8-sync-500': 'sync-outline',
  'icons8-synchronize-500': 'sync-circle-outline',
  'icons8-timer-500': 'timer-outline',
  'icons8-training-500': 'school-outline',
  'icons8-user-groups-500': 'people-outline',
  'icons8-user-manual-500': 'book-outline',
  'icons8-wireless-network-500-2': 'wifi',
  'icons8-wrench-outline-500': 'construct-outline',
};

const STROKE = 'fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32"';

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>\n`;
}

/** An eraser lying at an angle: the rubber tip and the sleeve, split by a band. */
const ERASER = `<g transform="rotate(-40 256 256)"><rect x="80" y="176" width="352" height="160" rx="28" ${STROKE}/><path d="M208 176v160" ${STROKE}/></g>`;

/** Icon name → SVG text, for the pictures drawn here. */
export const DRAWN: Record<string, string> = {
  'icons8-eraser-500': svg(`${ERASER}<path d="M96 464h320" ${STROKE}/>`),
  'icons8-erase-500': svg(
    `<g transform="translate(40 -40) scale(0.84)">${ERASER}</g><path d="M64 448c40-32 72-32 104 0s64 32 96 0" ${STROKE}/><path d="M320 448h128" ${STROKE}/>`,
  ),
  'icons8-law-500': svg(
    `<path d="M256 96v320M168 432h176M96 144h320" ${STROKE}/><circle cx="256" cy="96" r="20" fill="currentColor"/>` +
      `<path d="M96 144l-48 128M96 144l48 128M416 144l-48 128M416 144l48 128" ${STROKE}/>` +
      `<path d="M40 272h112a56 56 0 0 1-112 0zM360 272h112a56 56 0 0 1-112 0z" ${STROKE}/>`,
  ),
  // Turn to landscape: a phone lying on its side under a turning arrow.
  'icons8-rotate-phone-500': svg(
    `<rect x="96" y="240" width="320" height="192" rx="36" ${STROKE}/><path d="M384 336h-8" ${STROKE}/>` +
      `<path d="M144 176a144 144 0 0 1 224-64" ${STROKE}/><path d="M368 48v64h-64" ${STROKE}/>`,
  ),
  // Turn to portrait: a standing phone beside a turning arrow.
  'icons8-rotate-phone-clockwise-500': svg(
    `<rect x="64" y="144" width="192" height="320" rx="36" ${STROKE}/><path d="M160 416v-8" ${STROKE}/>` +
      `<path d="M304 96a144 144 0 0 1 128 144" ${STROKE}/><path d="M480 192l-48 48-48-48" ${STROKE}/>`,
  ),
  'icons8-device-information-500': svg(
    `<rect x="128" y="48" width="256" height="416" rx="48" ${STROKE}/><circle cx="256" cy="176" r="22" fill="currentColor"/><path d="M256 240v144" ${STROKE}/>`,
  ),
};
