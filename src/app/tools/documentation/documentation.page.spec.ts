/*
 * Renders the manual in English or French and checks which sections it shows, what a link opens
 * and when it scrolls, the screenshots' addresses and the treatment of markup in translations.
 * setUp gives each test a new screen and an `open` reader that takes the open sections from the
 * DOM, so a test runs change detection before reading it. Scrolls go to a stub that records the
 * ids of the elements. Fake timers start only after rendering, and the tests then step through the
 * delay themselves.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { TABLES } from '../../../testing/translation-table';
import { render, setUpTools } from '../testing/tools-testing';
import { DOC_SCREENSHOTS } from './doc-screenshots';
import { DocumentationPage } from './documentation.page';

/**
 * The top-level anchors; the other eight of ANCHORS belong to subsections.
 */
const SECTIONS = ['general', 'managers', 'modes', 'howToSign', 'moreTools', 'advancedOptions'];
/**
 * Kept in page order, since the first test compares it with the page's sections by position.
 */
const ANCHORS = [
  'general', 'home', 'menu', 'identification', 'managers', 'parameters', 'modesChoice',
  'modes', 'modePlace', 'modeTrainer', 'modeSeance', 'howToSign', 'moreTools', 'advancedOptions',
];

/**
 * setUpTools has to come first: TestBed accepts no more configuration once an inject call has
 * built the test module.
 */
async function setUp(lang: 'en' | 'fr' = 'en') {
  setUpTools();
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('fr', TABLES.fr);
  translate.use(lang);
  const screen = await render(DocumentationPage);
  // The child combinator takes only the bar of the open section itself; a plain descendant match
  // would also return the bars of closed sections nested in it.
  const open = () =>
    [...screen.root.querySelectorAll('app-collapsible[data-status=collapsed] > .collapse-bar')].map((bar) => bar.id);
  return { screen, open };
}

describe('user manual', () => {
  let scrolled: string[];
  beforeEach(() => {
    scrolled = [];
    // The test document does no layout: record the scrolls instead.
    Object.defineProperty(Element.prototype, 'scrollIntoView', {
      configurable: true,
      // A method and not an arrow function, so that `this` is the element asked to scroll.
      value(this: Element) {
        scrolled.push(this.id);
      },
    });
  });
  afterEach(() => {
    // Possible because the stub was defined as configurable; it keeps the stub from reaching other
    // tests.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(['en', 'fr'] as const)('in %s shows fourteen closed sections with distinct titles, six at the top level', async (lang) => {
    const { screen, open } = await setUp(lang);
    expect(screen.page.collapses().map((collapse) => collapse.anchor())).toEqual(ANCHORS);
    expect(screen.page.collapses().filter((collapse) => !collapse.subtitle()).map((c) => c.anchor())).toEqual(SECTIONS);
    expect(open()).toEqual([]);
    const titles = screen.texts('.collapse-title');
    expect(new Set(titles).size).toBe(14);
    // ngx-translate shows the key itself when a text is missing, so ".Title" in a title reveals an
    // untranslated one.
    expect(titles.every((title) => title !== '' && !title.includes('.Title'))).toBe(true);
  });

  // Each row gives the anchor, the sections opened beforehand and those open afterwards. For
  // 'parameters', a subsection, the nearest top-level section before it, 'managers', opens too,
  // while 'general' stays open. The 'howToSign' row shows that a link to an open section does not
  // toggle it shut.
  it.each([
    ['parameters', ['general'], ['general', 'managers', 'parameters']],
    ['home', ['general'], ['general', 'home']],
    ['modes', [], ['modes']],
    ['modeTrainer', [], ['modes', 'modeTrainer']],
    ['howToSign', ['howToSign'], ['howToSign']],
  ])('a link to %s opens it and its section now, closes nothing and scrolls to it 500 ms later', async (anchor, before, after) => {
    const { screen, open } = await setUp();
    for (const opened of before) screen.page.collapses().find((c) => c.anchor() === opened)!.collapse();
    vi.useFakeTimers();
    screen.page.goAnchor(anchor);
    screen.fixture.detectChanges();
    expect(open()).toEqual(after);
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(scrolled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolled).toEqual([anchor]);
  });

  it('ignores an unknown anchor, and drops a pending scroll when the page goes', async () => {
    const { screen, open } = await setUp();
    vi.useFakeTimers();
    screen.page.goAnchor('nowhere');
    screen.fixture.detectChanges();
    expect(open()).toEqual([]);
    screen.page.goAnchor('moreTools');
    // Destroying the page unsubscribes the pending scroll; the 1,000 ms that follow are well past
    // its delay.
    screen.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(scrolled).toEqual([]);
  });

  it('links only to anchors of the page, through eight links', async () => {
    const { screen } = await setUp();
    const links = [...screen.root.querySelectorAll('[data-link]')].map((link) => link.getAttribute('data-link')!);
    expect(links).toHaveLength(8);
    expect(links.filter((link) => !ANCHORS.includes(link))).toEqual([]);
    screen.tap('[data-link=modesChoice]');
    screen.fixture.detectChanges();
    expect(screen.page.collapses().find((c) => c.anchor() === 'modesChoice')!.status()).toBe('collapsed');
  });

  it('shows the 27 screenshots from their encoded addresses, with their alternative texts', async () => {
    const { screen } = await setUp();
    const images = [...screen.root.querySelectorAll<HTMLImageElement>('img.shot')];
    expect(images.map((image) => decodeURIComponent(image.getAttribute('src')!))).toEqual(
      DOC_SCREENSHOTS.map((shot) => `assets/doc/${shot.file}`),
    );
    expect(images.map((image) => image.alt)).toEqual(DOC_SCREENSHOTS.map((shot) => shot.alt));
    // Accepts only the characters from "!" to "~", so a blank or a raw accent fails: "é" has to
    // arrive as "%C3%A9".
    expect(images.filter((image) => /[^\x21-\x7e]/.test(image.getAttribute('src')!))).toEqual([]);
  });

  it('inserts the markup texts through the sanitiser', async () => {
    const { screen } = await setUp();
    const translate = TestBed.inject(TranslateService);
    // The final true merges this one text into the English table instead of replacing the table.
    translate.setTranslation('en', { UserManual: { Tools: { 'Item-5': '<strong class="orange">Language</strong><img src=x onerror="alert(1)">' } } }, true);
    screen.fixture.detectChanges();
    const item = [...screen.root.querySelectorAll('[data-link], li')].find((li) => li.textContent?.startsWith('Language'));
    expect(item?.innerHTML).toContain('<strong class="orange">Language</strong>');
    expect(screen.root.innerHTML).not.toContain('onerror');
  });
});
