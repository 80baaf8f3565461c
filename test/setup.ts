/*
 * Stops the harness after each test and waits until that is done.
 */
import { afterEach } from 'vitest'
import { stop } from './harness'

afterEach(async () => {
  await stop()
})
