import type { Locator, Page } from 'playwright-core';

/**
 * Waits for the button to come to rest inside the screen (sheets and pages slide in), failing when
 * it never does: the same place on two frames in a row, wholly within the viewport.
 */
export async function restsInViewport(page: Page, target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await page.waitForFunction(
    (el) => {
      const node = el as Element & { lastPlace?: string };
      const rect = node.getBoundingClientRect();
      const place = `${rect.left},${rect.top}`;
      const still = node.lastPlace === place;
      node.lastPlace = place;
      const inside =
        rect.height > 0 &&
        rect.top >= 0 &&
        rect.bottom <= window.innerHeight &&
        rect.left >= 0 &&
        rect.right <= window.innerWidth;
      return still && inside;
    },
    element,
    { polling: 'raf', timeout: 5_000 },
  );
}
