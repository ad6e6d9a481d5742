/*
 * Mounts the portrait and landscape drawings of the mode and game pickers and puts both through
 * the same cases, so a difference in behaviour between the layouts shows up. Each test gets a
 * fresh store, may set up a competition in it, and then checks the offered values, the shown name
 * or the events sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useDataStore } from '@app/core/store/data'
import OvTouch from '@app/widgets/frame/OvTouch.vue'
import ArrangeGame from './ArrangeGame.vue'
import ArrangeGameLandscape from './ArrangeGameLandscape.vue'
import ArrangeOptMode from './ArrangeOptMode.vue'
import ArrangeOptModeLandscape from './ArrangeOptModeLandscape.vue'

const SUPPORT = ['watch', 'watchBead', 'listen', 'light', 'game', 'doubleCal', 'listenLight'] as const

let pinia: Pinia
// The active pinia lets competition() fill the store outside a component, before the picker is
// mounted.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

function competition(ansType: 'input' | 'option', pkType: string) {
  const data = useDataStore()
  data.setHomeworkType('pk')
  data.setPKInfo({ ansType, pkType })
}

const options = { global: { plugins: [() => pinia], components: { 'ov-touch': OvTouch } } }

describe.each([
  ['portrait', ArrangeOptMode],
  ['landscape', ArrangeOptModeLandscape],
])('%s mode picker', (_, Picker) => {
  it.each([
    ['input', '1', ['watch', 'light']],
    ['option', '3', ['watch', 'light', 'game']],
  ] as const)('offers in a competition with %s answers %o', (ansType, pkType, values) => {
    competition(ansType, pkType)
    const picker = mount(Picker, { ...options, props: { support: [...SUPPORT] } })
    // The list is empty until the picker opens, so this must come before optModes is read.
    picker.vm.showMode()
    expect(picker.vm.optModes.map((mode: { value: string }) => mode.value)).toEqual(values)
  })

  it('hides the modes the editor does not support', () => {
    const picker = mount(Picker, { ...options, props: { support: ['light', 'watch'] } })
    picker.vm.showMode()
    // The support list names these two the other way round: the offer keeps its own order.
    expect(picker.vm.optModes.map((mode: { value: string }) => mode.value)).toEqual(['watch', 'light'])
  })

  it('starts on the first supported mode and sends a picked one out', () => {
    const picker = mount(Picker, { ...options, props: { support: ['light', 'watch'] } })
    expect(picker.text()).toContain('闪电算 - 看逐个闪现数心算结果')
    picker.vm.showMode()
    picker.vm.changeMode(picker.vm.optModes[0])
    // Exactly one event: starting on the first supported mode sends nothing.
    expect(picker.emitted('input')).toEqual([['watch']])
    expect(picker.vm.showModeSetting).toBe(false)
  })

  it('shows an edited "listenLight" block as "听疾算" though it lists no such entry', async () => {
    const picker = mount(Picker, { ...options, props: { support: [...SUPPORT], optModed: 'watch' } })
    // The name is looked up apart from the offered list, so a mode can be shown without being on
    // offer.
    await picker.setProps({ optModed: 'listenLight' })
    expect(picker.text()).toContain('听疾算')
    picker.vm.showMode()
    expect(picker.vm.optModes.map((mode: { value: string }) => mode.value)).not.toContain('listenLight')
  })
})

describe.each([
  ['portrait', ArrangeGame],
  ['landscape', ArrangeGameLandscape],
])('%s game picker', (_, Picker) => {
  it.each([
    ['option', '1', ['virus']],
    ['option', '3', ['tower']],
    ['input', '1', []],
  ] as const)('offers in a competition with %s answers and kind %s: %o', (ansType, pkType, games) => {
    competition(ansType, pkType)
    const picker = mount(Picker, options)
    picker.vm.showMode()
    expect(picker.vm.optGames.map((game: { value: string }) => game.value)).toEqual(games)
  })

  it('follows a known game and leaves the choice for an unknown one', async () => {
    const picker = mount(Picker, { ...options, props: { optGamed: 'castle' } })
    await picker.setProps({ optGamed: 'fish' })
    // Following the prop sends the game out just as a pick would. The "castle" given at mount sent
    // nothing, because the watcher waits for a change.
    expect(picker.emitted('input')).toEqual([['fish']])
    await picker.setProps({ optGamed: 'nothing' })
    expect(picker.vm.optGame).toBe('fish')
    expect(picker.text()).toContain('钓鱼高手')
  })

  it.each([
    ['virus', '消灭病毒'],
    ['tower', '塔楼决战'],
    ['fish', '保卫城堡'],
  ])('names the start game %s as %s', (id, name) => {
    const picker = mount(Picker, options)
    // Start games are named by a lookup of their own: "fish" reads 保卫城堡 here, but 钓鱼高手 when it is
    // followed through optGamed.
    picker.vm.updateGame(id)
    expect(picker.vm.optGameName).toBe(name)
  })
})
