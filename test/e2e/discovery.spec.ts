/*
 * Follows two roads through the discovery area, then tests the title field of a new topic. The
 * first road runs logged out from the tab to a calculator and a notice. The second plants a
 * member's login, posts a topic, replies to it and reloads my topics by a real drag. Windows open
 * on top of one another, so a step that goes back waits for the closed window to vanish before it
 * uses the one below.
 */
import { expect, type Page, test } from '@playwright/test'

// The discovery tab with a calculator and a notice; the forum road: post a topic, reply to it
// and find it under my topics.

const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]`).last()
/** wait for a window's opening animation to end (before a screenshot) */
const settled = (w: ReturnType<typeof win>) => w.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
/**
 * Exact matching keeps a longer message that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.locator('.toast').getByText(text, { exact: true })

test('the discovery tab opens a calculator and a notice', async ({ page }) => {
  await page.goto('/')
  // Clearing the storage removes a stored login, and the flag sets the first-run guide aside. The
  // app has already started by now, so the reload lets it start again from these values.
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('lauchFlag', 'true')
  })
  await page.reload()
  const home = page.locator('.win[data-page="home"]').last()
  await expect(home).toBeVisible()
  await home.locator('#bot_nav [data-tab="3"]').click()

  const disc = win(page, 'discovery')
  await expect(disc).toHaveAttribute('data-page', 'templets/discovery/home')
  await expect(disc.locator('.carousel-dots i')).toHaveCount(3)
  await expect(disc.getByText('理财达人榜')).toBeVisible()
  await expect(disc.locator('#bot_nav .tab-cell.mui-active')).toHaveAttribute('data-tab', '3')
  await settled(disc)
  await page.screenshot({ path: 'test-results/screens/discovery.png' })

  // the single-loan calculator: Dellorin, 12 months, 10000 yuan
  await disc.getByText('理财小工具').click()
  const ft = win(page, 'finance_tools')
  await expect(ft.locator('#zsy')).toHaveText('80')
  // keys go where a person types: into a field on screen (a window is drawn a few frames after its setup)
  await expect(ft.locator('#quenlo')).toBeVisible()
  await ft.locator('#quenlo').pressSequentially('10000')
  await ft.locator('#term').fill('1')
  // The term is typed in two parts: fill leaves a 1 and the key adds a 2, making 12. The result
  // must therefore follow a key press as well as a filled value.
  await ft.locator('#term').press('2')
  await expect(ft.locator('#zsy')).toHaveText('2220.00')
  await expect(ft.locator('#nhsyl')).toHaveText('11.10')
  await ft.getByText('散标计算').click()
  await ft.locator('#lccp').click()
  await page.locator('.dlg.sheet').getByText('Dellorin', { exact: true }).click()
  await ft.locator('#bdlx').click()
  await page.locator('.dlg.sheet').getByText('Dellorin-12个月(10%)').click()
  // 10000 yuan at 10% for 12 months earns 10000 × 0.10 = 1000.00. The two amounts below work out
  // at 0.35% and 1.5% of the same sum.
  await expect(ft.locator('#sy1')).toHaveText('1000.00')
  await expect(ft.locator('#sy2')).toHaveText('35.00')
  await expect(ft.locator('#sy3')).toHaveText('150.00')
  await expect(ft.locator('#jdt2')).toHaveAttribute('style', /width: ?22\.1%/)
  await page.screenshot({ path: 'test-results/screens/finance-tools.png' })
  await ft.locator('[data-back]').click()
  await expect(ft).toHaveCount(0)

  // the notices: the list, then one notice with its date and sanitised body
  await disc.getByText('平台公告').click()
  const list = win(page, 'ptgg')
  await expect(list.locator('.notice-row')).toHaveCount(5)
  // nth counts from 0, so this is the third notice of the five.
  await list.locator('.notice-row').nth(2).click()
  const notice = win(page, 'ptgga_nr')
  await expect(notice.locator('#art_title')).toHaveText('关于防范冒充客服诈骗的提醒')
  await expect(notice.locator('#art_date')).toHaveText('2026-12-16')
  await expect(notice.locator('#art_body')).toContainText('平台客服不会索要您的验证码和资金密码。')
  await expect(notice.locator('#art_body script, #art_body [onerror]')).toHaveCount(0)
  await settled(notice)
  await page.screenshot({ path: 'test-results/screens/notice.png' })
  await notice.locator('[data-back]').click()
  await expect(notice).toHaveCount(0)
  await expect(list).toBeVisible()
})

test('post a topic, reply to it and find it under my topics', async ({ page }) => {
  // log in with the stand-in's login answer, kept as the app keeps it
  const login = await page.request.post('/index.php/api/user/login', { form: { mobile: '13800000002', password: 'abc123' } })
  const answer = (await login.json()) as { status: number; data: { uid: string } }
  // Stopping here on a refused login gives a clear failure, before an unusable record is stored as
  // the app's state.
  expect(answer.status).toBe(10000)
  await page.goto('/')
  await page.evaluate((d) => {
    localStorage.clear()
    localStorage.setItem('State', JSON.stringify({ uid: d.uid, dldata: d }))
  }, answer.data)
  // the forum opens from a fresh window without extras, as the platform's web pages open it
  await page.goto('/?open=templets/discovery/community')
  const forum = win(page, 'community')
  await expect(forum.locator('.topic')).toHaveCount(6)
  await expect(forum.locator('.forum-tab.mui-active')).toHaveText('推荐')

  // The last four digits of the clock tell the topics of different runs apart and keep the title
  // short: 1700000012345 gives 春节理财2345, 8 characters where the field takes 15.
  const title = `春节理财${Date.now() % 10000}`
  await forum.locator('#compose').click()
  const send = win(page, 'community_send')
  await send.locator('#title_in').fill(title)
  // The script tag is typed on purpose: the abstract under my topics must later show the sentence
  // alone, without the tag or its content.
  await send.locator('#content_in').fill('大家春节期间怎么安排回款？<script>alert(1)</script>')
  await send.getByText('发帖', { exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()

  const my = win(page, 'community_my')
  await expect(my.locator('#wdtz .topic-t').first()).toHaveText(title)
  await expect(my.locator('#wdtz .topic-abs').first()).toHaveText('大家春节期间怎么安排回款？')
  await settled(my)
  await page.screenshot({ path: 'test-results/screens/community-my.png' })
  await my.locator('#wdtz .topic').first().click()

  const detail = win(page, 'community_detail')
  await expect(detail.locator('#title')).toHaveText(title)
  await detail.locator('#prompt').click()
  await detail.locator('#editor').fill('我先来：节前投短期标。')
  await detail.locator('#send').click()
  await expect(toast(page, '回复成功')).toBeVisible()
  await expect(detail.locator('.cd-floor')).toHaveCount(1)
  await expect(detail.locator('.cd-text')).toHaveText('我先来：节前投短期标。')
  // 沙发 is the forum's name for the first reply, which holds because the topic is new and has no
  // other floor.
  await expect(detail.locator('.cd-place')).toHaveText('沙发')
  await page.screenshot({ path: 'test-results/screens/community-detail.png' })

  // back under my topics: the topic is there, and a pull-down shows its reply count
  await detail.locator('[data-back]').click()
  await expect(detail).toHaveCount(0)
  await expect(my.locator('#wdtz .topic-t').first()).toHaveText(title)
  const pane = await my.locator('#wdtz').boundingBox()
  // boundingBox gives null for an element that is not visible, and the drag below needs real
  // coordinates.
  if (!pane) throw new Error('my topics are not on screen')
  // The wait is set up before the drag so that a quick answer is not missed.
  const reload = page.waitForResponse((r) => r.url().endsWith('/index.php/api/other/get_my_topic'))
  await page.mouse.move(pane.x + 100, pane.y + 20)
  await page.mouse.down()
  // The pull covers 160 pixels, from 20 to 180 below the pane's top, in 8 moves of 20, so the page
  // sees a gradual drag and not one jump.
  await page.mouse.move(pane.x + 100, pane.y + 180, { steps: 8 })
  await page.mouse.up()
  await reload
  await expect(my.locator('#wdtz .topic').first().locator('.topic-foot span').last()).toHaveText('1')
  await expect(my.locator('#wdtz .topic-t').first()).toHaveText(title)
})

test('a new topic takes 15 characters in its title also when they are emoji, typed on the keyboard', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/?open=templets/discovery/community_send')
  const send = win(page, 'community_send')
  const title = send.locator('#title_in')
  await title.click()
  // Each of these emoji takes two UTF-16 units, so the 15 have a string length of 30. A limit
  // counted in units would stop after seven; the field has to count whole characters.
  await page.keyboard.insertText('😀'.repeat(15))
  await expect(title).toHaveValue('😀'.repeat(15))
  // a 16th character does not go in
  await page.keyboard.insertText('多')
  await expect(title).toHaveValue('😀'.repeat(15))
  // One Backspace must remove a whole emoji, not half of its pair. That leaves 14, so there is
  // room for exactly one more character.
  await page.keyboard.press('Backspace')
  await page.keyboard.type('车')
  await expect(title).toHaveValue(`${'😀'.repeat(14)}车`)
})
