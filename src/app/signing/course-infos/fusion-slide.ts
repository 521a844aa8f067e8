/** Name of the animation that slides the fused courses upward. */
export const SLIDE_ANIMATION = 'slide';
/** One round of the slide through every fused course. */
export const SLIDE_DURATION_S = 12;

/** Share of the viewport height that one fused course block takes. */
export function blockHeightVh(portrait: boolean): number {
  return portrait ? 25 : 40;
}

/**
 * The keyframes of the slide for n fused courses: each course stands still for one step, then the
 * strip moves up one block; after the last course it comes back to the first.
 */
export function slideKeyframes(count: number, portrait: boolean): string {
  const steps = 2 * count;
  const step = Math.floor(100 / steps + 0.5);
  const height = blockHeightVh(portrait);
  const frames = ['0% { top: 0; }'];
  for (let k = 1; k < steps; k++) {
    const blocks = Math.ceil((k - 1) / 2);
    frames.push(`${k * step}% { top: ${blocks === 0 ? '0' : `-${height * blocks}vh`}; }`);
  }
  frames.push('100% { top: 0; }');
  return `@keyframes ${SLIDE_ANIMATION} { ${frames.join(' ')} }`;
}

/** Drops every definition of the slide from the document's styles, then defines it anew once. */
export function replaceSlideAnimation(document: Document, keyframes: string): void {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read, and holds none of ours
    }
    for (let index = rules.length - 1; index >= 0; index--) {
      const rule = rules[index];
      if (rule instanceof CSSKeyframesRule && rule.name === SLIDE_ANIMATION) sheet.deleteRule(index);
    }
  }
  const style = document.createElement('style');
  style.dataset['animation'] = SLIDE_ANIMATION;
  style.textContent = keyframes;
  document.head.querySelectorAll(`style[data-animation="${SLIDE_ANIMATION}"]`).forEach((old) => old.remove());
  document.head.appendChild(style);
}
