import { describe, expect, it } from 'vitest'
import { start } from '../../test/harness'
import { config } from '../core/config'
import { serviceDialSheet } from './calls'

describe('serviceDialSheet', () => {
  it.each([
    ['the first button', '立即拨打Tavimo客服电话', [config.servicePhone1]],
    ['number 1', config.servicePhone1, [config.servicePhone1]],
    ['number 2', config.servicePhone2, [config.servicePhone2]],
    ['取消', '取消', []],
  ])('%s dials %j', async (_n, button, dialled) => {
    const h = await start()
    const done = serviceDialSheet('立即拨打Tavimo客服电话')
    await h.settle()
    expect(h.dialog()?.buttons).toEqual(['立即拨打Tavimo客服电话', config.servicePhone1, config.servicePhone2, '取消'])
    await h.dialogTap(button)
    await done
    expect(h.p.device.log.dialled).toEqual(dialled)
    expect(h.p.device.log.opened).toEqual([])
  })

  it('closing the sheet with the back key places no call', async () => {
    const h = await start()
    const done = serviceDialSheet('立即拨打Tavimo客服电话解绑')
    await h.settle()
    expect(h.dialog()?.buttons[0]).toBe('立即拨打Tavimo客服电话解绑')
    await h.back()
    await done
    expect(h.dialog()).toBeUndefined()
    expect(h.p.device.log.dialled).toEqual([])
  })

  it('on iOS the number is opened as a tel:// address', async () => {
    const h = await start()
    ;(h.p.device as { os: string }).os = 'ios'
    const done = serviceDialSheet('立即拨打Tavimo客服电话')
    await h.settle()
    await h.dialogTap(config.servicePhone2)
    await done
    expect(h.p.device.log.opened).toEqual([`tel://${config.servicePhone2}`])
    expect(h.p.device.log.dialled).toEqual([])
  })
})
