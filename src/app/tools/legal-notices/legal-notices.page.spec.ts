/*
 * Renders the legal notices and compares the displayed blocks with the English table, in order. A
 * second test puts tags into one translation and expects them on the screen as characters, not as
 * elements.
 */
import { TestBed } from "@angular/core/testing";
import { TranslateService } from "@ngx-translate/core";

import { TABLES, flattenTable } from "../../../testing/translation-table";
import { render, setUpTools } from "../testing/tools-testing";
import { LegalNoticesPage } from "./legal-notices.page";

const EN = flattenTable(TABLES.en);
const en = (key: string) => String(EN.get(key));
/**
 * key(1, 4) gives 'LegalNotices.Text-1-4'.
 */
const key = (section: number, text: number) =>
  `LegalNotices.Text-${section}-${text}`;

describe("legal notices", () => {
  it("lays out the 45 texts in section order, section 1 with its bold labels and their values on one line", async () => {
    setUpTools();
    const page = await render(LegalNoticesPage);
    const blocks = page.texts(".legal > *");
    // Each of these labels shares a line with the text numbered one higher, 4 with 5 up to 10 with
    // 11. The label is trimmed and one blank put back, so its own trailing blank is not counted
    // twice.
    const labelLines = [4, 6, 8, 10].map(
      (label) => en(key(1, label)).trim() + " " + en(key(1, label + 1)),
    );
    // Sections 2 to 10 and their numbers of texts.
    const rest = [3, 1, 2, 3, 2, 7, 1, 2, 2].flatMap((count, index) => [
      en(`LegalNotices.Title-${index + 2}`),
      ...Array.from({ length: count }, (_, text) =>
        en(key(index + 2, text + 1)),
      ),
    ]);
    // Section 1 starts with its title, text 1 and an empty block. Label 2 stands above its value,
    // text 3, unlike the four label lines; text 12 closes the section.
    expect(blocks).toEqual([
      en("LegalNotices.Title-1"),
      en(key(1, 1)),
      "",
      en(key(1, 2)).trim(),
      en(key(1, 3)),
      ...labelLines,
      en(key(1, 12)),
      ...rest,
    ]);
    expect(page.texts(".legal strong")).toEqual(
      [2, 4, 6, 8, 10].map((label) => en(key(1, label)).trim()),
    );
    expect(page.texts(".subtitle-text")).toEqual(
      Array.from({ length: 10 }, (_, i) => en(`LegalNotices.Title-${i + 1}`)),
    );
  });

  it("shows a text holding markup as plain text", async () => {
    setUpTools();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(
      "en",
      {
        LegalNotices: {
          "Text-3-1": '<b>Services</b><img src=x onerror="alert(1)">',
        },
      },
      true,
    );
    const page = await render(LegalNoticesPage);
    expect(page.texts(".legal p")).toContain(
      '<b>Services</b><img src=x onerror="alert(1)">',
    );
    // Shows that the tags created no element, which the text comparison alone would not prove.
    expect(page.root.querySelector(".legal b, .legal img")).toBeNull();
  });
});
