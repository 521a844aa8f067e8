/** Name of the animation that slides the fused courses of the absent screen upward. */
export const SLIDE_ABSENT = 'slideAbsent';

/** How far the strip moves for each course (a course block is 25vh high). */
const STEP_VH = 28;

/**
 * The keyframes for n courses: each course stands still for one step and slides up in the next;
 * the last step brings the first course back.
 */
export function slideAbsentKeyframes(count: number): string {
  const steps = 2 * count;
  const step = Math.round(100 / steps);
  const frames = ['0% { margin-top: 0; }'];
  for (let k = 1; k < steps; k++) {
    const offset = STEP_VH * Math.ceil((k - 1) / 2);
    frames.push(`${k * step}% { margin-top: ${offset === 0 ? '0' : `-${offset}vh`}; }`);
  }
  frames.push('100% { margin-top: 0; }');
  return `@keyframes ${SLIDE_ABSENT} { ${frames.join(' ')} }`;
}

function holdsSlideAbsent(style: HTMLStyleElement): boolean {
  const first = style.sheet?.cssRules[0];
  return first instanceof CSSKeyframesRule && first.name === SLIDE_ABSENT;
}

/**
 * Replaces the definition of the animation in the document: every style element that holds one
 * goes (elements without rules are passed over), and one new element holds it.
 */
export function replaceSlideAbsent(document: Document, count: number): void {
  for (const style of Array.from(document.querySelectorAll('style'))) if (holdsSlideAbsent(style)) style.remove();
  const style = document.createElement('style');
  document.head.appendChild(style);
  style.sheet?.insertRule(slideAbsentKeyframes(count), style.sheet.cssRules.length);
}
