import { describe, expect, it } from 'vitest'
import { norm, start } from '../../../../test/harness'
import { config } from '../../../core/config'

describe('about page', () => {
  it('opens on 公司简介; 联系我们 shows the contact pane, where both number links offer the sheet', async () => {
    const h = await start({ at: 'templets/other/aboutus' })
    expect(norm(h.$('#title')?.textContent)).toBe('关于我们')
    const active = () => h.$$('.seg-item.mui-active').map((e) => norm(e.textContent))
    expect(active()).toEqual(['公司简介'])
    expect(h.$('#item1')?.classList.contains('mui-active')).toBe(true)
    await h.tap('联系我们')
    expect(active()).toEqual(['联系我们'])
    expect(h.$('#item3')?.classList.contains('mui-active')).toBe(true)
    const numbers = `${config.servicePhone1} / ${config.servicePhone2}`
    for (const [id, dialled] of [
      ['#call1', config.servicePhone1],
      ['#call', config.servicePhone2],
    ]) {
      expect(norm(h.$(id)?.textContent)).toBe(numbers)
      await h.tap(id)
      expect(h.dialog()?.buttons).toEqual(['立即拨打Tavimo客服电话', config.servicePhone1, config.servicePhone2, '取消'])
      await h.dialogTap(dialled)
    }
    expect(h.p.device.log.dialled).toEqual([config.servicePhone1, config.servicePhone2])
  })

  it('the back key closes it; the home tab opens it fading in', async () => {
    const h = await start()
    const home = h.p.windows.list().find((w) => w.path === 'home')
    await h.tap('#aboutus', home)
    const w = h.p.windows.top()
    expect(w?.id).toBe('aboutus')
    expect((w as unknown as { el: HTMLElement }).el.classList.contains('anim-fade-in')).toBe(true)
    await h.back()
    expect(h.windows().some((x) => x.id === 'aboutus')).toBe(false)
  })

  it('addwx shows its five steps', async () => {
    const h = await start({ at: 'templets/other/addwx' })
    expect(norm(h.$('#title')?.textContent)).toBe('添加微信步骤')
    expect(h.$$('.addwx img')).toHaveLength(5)
  })
})
