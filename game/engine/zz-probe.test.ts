/*
 * Prints what Howler and Pixi report under the test runner, such as audio support, a default
 * anchor and child lookup by label; it asserts nothing.
 */
import { it } from 'vitest'
import { Howl, Howler } from 'howler'
import { Text, Container, Assets } from 'pixi.js'
it('probe', () => {
  console.log('usingWebAudio', Howler.usingWebAudio, 'noAudio', Howler.noAudio, typeof Howl, Howler.ctx)
  const t = new Text({ text: 'a' }); console.log('anchor', t.anchor.x)
  const c = new Container(); c.label = 'x'; const p = new Container(); p.addChild(c); console.log(p.getChildByLabel('x') === c)
  console.log(typeof Assets.add, typeof Assets.get)
})
