import { expect, type Page } from '@playwright/test';

/**
 * The visible texts and accessible names on the page that hold Chinese characters, outside elements marked
 * as Chinese (`lang="zh…"`: a language's own name, face texts the user chose to be Chinese).
 */
export async function chineseTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
    const markedChinese = (el: Element | null) => !!el?.closest('[lang^="zh"]:not(html)');
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.textContent ?? '';
      if (!el || !CJK.test(text) || markedChinese(el)) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      found.add(text.trim());
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title], img[alt]')) {
      if (markedChinese(el)) continue;
      for (const attr of ['aria-label', 'placeholder', 'title', 'alt']) {
        const v = el.getAttribute(attr);
        if (v && CJK.test(v)) found.add(`${attr}=${v}`);
      }
    }
    return [...found];
  });
}

/** The page shows no Chinese beyond what is marked as such. */
export async function expectNoChinese(page: Page, where: string): Promise<void> {
  await expect.poll(() => chineseTexts(page), { message: `Chinese text on ${where}` }).toEqual([]);
}
