// What a text field shows as the browser draws it: the colours of its text, caret and placeholder,
// each laid over the background behind it as the eye sees it, and the contrast ratio of two
// colours (the WCAG measure: 1 for two equal colours, 21 for black on white).
import type { Locator } from 'playwright-core';

export interface FieldColours {
  /** The field's `data-field` or `data-comment` name, to tell the fields apart in a failure. */
  field: string;
  text: string;
  caret: string;
  /** The placeholder's colour; null for a field without a placeholder. */
  placeholder: string | null;
  /** The colour behind the text: the field's own background over those of its ancestors. */
  background: string;
}

/** The colours of the field, as computed in the page. */
export function fieldColours(field: Locator): Promise<FieldColours> {
  return field.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    /** The colour laid over an opaque one, as the eye sees a colour that is partly transparent. */
    const over = (colour: string, [br, bg, bb]: number[]) => {
      const [r = 0, g = 0, b = 0, alpha = 1] = channels(colour);
      return [r * alpha + br! * (1 - alpha), g * alpha + bg! * (1 - alpha), b * alpha + bb! * (1 - alpha)];
    };
    const text = (rgb: number[]) => `rgb(${rgb.map(Math.round).join(', ')})`;
    // Layers from the field outwards, down to the first opaque one (the page's white when none is).
    const layers: string[] = [];
    for (let at: Element | null = element; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)) {
      const colour = getComputedStyle(at).backgroundColor;
      const alpha = channels(colour)[3] ?? 1;
      if (alpha > 0) layers.push(colour);
      if (alpha >= 1) break;
    }
    const background = layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255]);
    const style = getComputedStyle(element);
    const input = element as HTMLInputElement | HTMLTextAreaElement;
    return {
      field: element.getAttribute('data-field') ?? (element.hasAttribute('data-comment') ? 'comment' : element.tagName),
      text: text(over(style.color, background)),
      caret: text(over(style.caretColor, background)),
      placeholder: input.placeholder ? text(over(getComputedStyle(element, '::placeholder').color, background)) : null,
      background: text(background),
    };
  });
}

/** The contrast ratio of two opaque colours ("rgb(r, g, b)"). */
export function contrastRatio(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map((channel) => {
      const value = Number(channel) / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}
