/*
 * Shows real vant dialogs on the page and moves a memory router under them, to check which moves
 * close a dialog and that one shown through `onNextScreen` outlives the move. `routerAt` installs
 * the closing hook before entering the first screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showDialog } from 'vant'
import { closeDialogsOnLeave, onNextScreen } from './screenDialogs'

const Screen = defineComponent({ render: () => h('p') })

async function routerAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen, children: [{ path: 'work', component: Screen }] },
      { path: '/homework/', component: Screen },
      { path: '/set/', component: Screen },
    ],
  })
  closeDialogsOnLeave(router)
  await router.push(path)
  return router
}

/**
 * Vant may leave the hidden element of a closed dialog in the page, so its presence alone proves
 * nothing.
 */
const isShown = () => {
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  return !!dialog && dialog.style.display !== 'none'
}

async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((done) => setTimeout(done, 0))
  await flushPromises()
}

describe('closeDialogsOnLeave', () => {
  it.each([
    { move: 'to another screen', from: '/homework/', to: '/set/', shown: false },
    { move: 'to another tab of the same frame', from: '/', to: '/work', shown: true },
  ])('a dialog shown on a screen is closed on a move $move: $shown', async ({ from, to, shown }) => {
    const router = await routerAt(from)
    void showDialog({ message: '请布置作业', closeOnPopstate: false }).catch(() => undefined)
    await settle()
    expect(isShown()).toBe(true)
    // `/` and `/work` share the first matched record `/`, so they count as one screen;
    // `/homework/` and `/set/` do not.
    await router.push(to)
    await settle()
    // the dialog leaves with its closing transition
    await expect.poll(isShown).toBe(shown)
  })

  it('lets an alert shown once a step back has landed stand over the screen it lands on', async () => {
    const router = await routerAt('/homework/')
    await router.push('/set/')
    // Without the wait for `closing`, the close begun by leaving `/set/` could take the new alert
    // with it.
    onNextScreen(router, () => void showDialog({ message: '请布置作业' }).catch(() => undefined))
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/homework/')
    expect(isShown()).toBe(true)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('请布置作业')
  })
})
