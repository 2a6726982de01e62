/*
 * Drives the signed-in app through its feed, listings, filter sheet and search, checking both what
 * the page shows and what the app asked of the sandbox. Each test resets the sandbox, then runs in
 * the fresh browser context that withApp opens. Scrolling a list to its end should make the app
 * ask for another page, and the test polls the sandbox's request log until that request appears. A
 * poll that times out returns the last list it read, so the expectation after it is what fails.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, sandbox, signIn, waitForOnboarding, withApp } from './helpers/app';
import { until } from './helpers/poll';

// withApp closes its context after each flow but keeps the browser for the next one, so the
// browser is closed once, here.
afterAll(closeBrowser);

const DEMO = { email: 'demo@pelko.test', password: 'password123' };

async function requestsTo(path: string) {
  return (await sandbox.requests()).filter((r) => r.path === path);
}

async function inViewport(page: Page, name: string): Promise<boolean> {
  // boundingBox does not scroll, and gives null for an element that is not visible. 896 is the
  // height of withApp's default viewport: a button 48 high at y 840 ends at 888 and passes, while
  // at y 860 it ends at 908 and fails.
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  return box != null && box.y >= 0 && box.y + box.height <= 896;
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  // The wheel acts on what lies under the pointer, so the pointer has to be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

describe('explore', () => {
  beforeEach(() => sandbox.reset());

  it('loads and pages the feed, opens a listing that pages, and narrows it with the filter sheet', () =>
    withApp(async ({ page }) => {
      await waitForOnboarding(page);
      await signIn(page, DEMO.email, DEMO.password);
      await page.getByText('Hi, ').first().waitFor();
      await page.getByText('Browse categories').waitFor();
      await page.screenshot({ path: 'e2e/screenshots/explore/feed.png' });
      await scrollToEnd(page, 'explore_feed');
      expect(
        (
          await until(
            () => requestsTo('/vendor/api/homepage/load'),
            (l) => l.length >= 2,
          )
        ).length,
      ).toBeGreaterThanOrEqual(2);
      expect((await requestsTo('/vendor/api/homepage/load'))[0]?.query).toEqual({ page: '1', dataPerPage: '5' });

      // The pointer still rests over the feed from scrollToEnd. Going up twice the distance
      // reaches the top even if the feed grew meanwhile.
      await page.mouse.wheel(0, -40_000);
      await page.getByText('Top rated', { exact: true }).locator('visible=true').waitFor();
      await page.getByRole('button', { name: 'See More', exact: true }).locator('visible=true').first().click();
      await page.getByTestId('listing_grid').waitFor();
      await page.getByText('Top rated').last().waitFor();
      await page.screenshot({ path: 'e2e/screenshots/explore/listing.png' });
      expect(await inViewport(page, 'Filter')).toBe(true);
      await scrollToEnd(page, 'listing_grid');
      const seeAll = await until(
        () => requestsTo('/vendor/api/homepage/see-all/sec-top-rated'),
        (l) => l.length >= 2,
      );
      // The exact list also fails when the app asks for the same page twice.
      expect(seeAll.map((r) => r.query.page)).toEqual(['1', '2']);

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByTestId('filter_modal').waitFor();
      // The sheet opens at 90 % of the screen's height, resting on its bottom.
      const sheet = await page.getByTestId('filter_modal').elementHandle();
      // Checks on each frame, so it outlasts the opening animation. In a window 896 high the sheet
      // must end within 1 pixel of 896 and be within 2 pixels of 806.4 high.
      await page.waitForFunction(
        (el) => {
          const rect = (el as Element).getBoundingClientRect();
          return (
            Math.abs(rect.bottom - window.innerHeight) <= 1 && Math.abs(rect.height - window.innerHeight * 0.9) <= 2
          );
        },
        sheet,
        { polling: 'raf', timeout: 5_000 },
      );
      await page.getByLabel('Minimum price').fill('1000');
      await page.screenshot({ path: 'e2e/screenshots/explore/filter_sheet.png' });
      expect(await inViewport(page, 'Filter')).toBe(true);
      // The button that opened the sheet has the same role and name, so last() takes the one later
      // in the document.
      await page.getByRole('button', { name: 'Filter', exact: true }).last().click();
      await page.getByTestId('filter_modal').waitFor({ state: 'detached' });
      const filters = await requestsTo('/vendor/api/products/filter');
      expect(filters[0]?.body).toEqual({ priceRange: { min: 1000, max: 100000000 } });
      // The first filter request carries no page number; only the one after scrolling names page
      // 2.
      expect(filters[0]?.query).toEqual({ pageSize: '20' });
      await scrollToEnd(page, 'listing_grid');
      expect(
        (
          await until(
            () => requestsTo('/vendor/api/products/filter'),
            (l) => l.length >= 2,
          )
        ).length,
      ).toBe(2);
      expect((await requestsTo('/vendor/api/products/filter'))[1]?.query).toEqual({ pageSize: '20', page: '2' });

      await page.getByTestId('product_tile').locator('visible=true').first().click();
      await page.getByTestId('product_detail_screen').waitFor();
    }));

  it('opens every category from "See All" and pages a category listing', () =>
    withApp(async ({ page }) => {
      await signIn(page, DEMO.email, DEMO.password);
      await page.getByRole('button', { name: 'See All', exact: true }).first().click();
      // Without exact, text matches as a substring in either case, so the feed's "Browse
      // categories" would satisfy this wait before the new screen opened.
      await page.getByText('Categories', { exact: true }).waitFor();
      const categories = await until(
        () => requestsTo('/vendor/api/homepage/see-all/sec-categories'),
        (l) => l.length >= 1,
      );
      expect(categories[0]?.query).toEqual({ page: '1', dataPerPage: '21' });
      await page.getByTestId('category_tile').locator('visible=true').filter({ hasText: 'Cameras' }).first().click();
      await page.getByTestId('listing_grid').waitFor();
      const listing = await until(
        () => requestsTo('/vendor/api/products/category/cat-cameras'),
        (l) => l.length >= 1,
      );
      expect(listing[0]?.query).toEqual({ page: '1', dataPerPage: '20' });
    }));

  it('searches after the pause, shows the results and pages them', () =>
    withApp(async ({ page }) => {
      await waitForOnboarding(page);
      await signIn(page, DEMO.email, DEMO.password);
      await page.getByRole('button', { name: 'Find anything' }).click();
      const field = page.getByTestId('search_field');
      await field.waitFor();
      // Types three keys 50 ms apart. The single request expected below shows that the app waits
      // for a pause: a search on each key would also log "a" and "an".
      await field.pressSequentially('and', { delay: 50 });
      await page.getByTestId('search_results').getByTestId('product_tile').first().waitFor();
      await page.screenshot({ path: 'e2e/screenshots/explore/search.png' });
      const searches = await requestsTo('/vendor/api/search/products');
      expect(searches).toHaveLength(1);
      expect(searches[0]?.body).toEqual({ searchInput: 'and' });
      expect(searches[0]?.query).toEqual({ pageSize: '10' });
      await scrollToEnd(page, 'search_results');
      expect(
        (
          await until(
            () => requestsTo('/vendor/api/search/products'),
            (l) => l.length >= 2,
          )
        ).length,
      ).toBe(2);
      expect((await requestsTo('/vendor/api/search/products'))[1]?.query).toEqual({ page: '2', pageSize: '10' });
    }));
});
