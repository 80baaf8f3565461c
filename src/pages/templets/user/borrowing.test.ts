/*
 * Checks that the loans page switches tabs and closes without talking to the server.
 */
import { expect, it } from 'vitest'
import { start } from '../../../../test/harness'

it('the loans page is static: three tabs over empty panes, no request, the back key closes it', async () => {
  const h = await start({ at: 'templets/user/borrowing' })
  // Counted once the page is open, so the later comparison covers the tab tap.
  const before = h.requests.length
  expect(h.$$('.seg-item').map((e) => e.textContent)).toEqual(['可转让', '转让记录', '受让记录'])
  expect(h.$('.pane.mui-active img')?.getAttribute('src')).toBe('/images/noChild.png')
  await h.tap('受让记录')
  // The third tab must reveal the third pane: they are paired by position.
  expect(h.$$('.pane')[2].classList.contains('mui-active')).toBe(true)
  expect(h.requests.length).toBe(before)
  await h.back()
  expect(h.windows().some((w) => w.page === 'templets/user/borrowing')).toBe(false)
})
