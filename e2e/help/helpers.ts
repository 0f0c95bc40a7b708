/** Steps of the help-centre tests: the scroller's pull and its end, as the other list tests take them; the picture the viewer shows. */
import type { Page } from '@playwright/test'
export { pull, scrollToEnd } from '../discovery/helpers'

/** The picture of the page viewer's current slide. */
export const viewerShows = (page: Page) => page.locator('.pswp .pswp__item[aria-hidden="false"] img.pswp__img').last()
