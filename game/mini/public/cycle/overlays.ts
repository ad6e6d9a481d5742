/** The overlays of the question cycle's views: the shade, the loading box and the hidden result boxes. */
import { Container, Sprite, Text, type Texture } from 'pixi.js'

type Lookup = (name: string) => Texture

export function shadeOverlay(texture: Lookup, width: number, height: number): Sprite {
  const shade = new Sprite(texture('ui/bg_shade.png'))
  shade.setSize(width, height)
  shade.visible = false
  // swallows the clicks meant for what lies below
  shade.eventMode = 'static'
  shade.on('pointertap', (event) => event.stopPropagation())
  return shade
}

export function loadingOverlay(texture: Lookup, width: number, height: number): Container {
  const load = new Container()
  const box = new Sprite(texture('ui/bg_shade.png'))
  box.setSize(500, 400)
  const text = new Text({
    text: '加载中···',
    style: { fontFamily: 'sans-serif', fontSize: 40, fill: '#ffffff' },
  })
  text.anchor.set(0.5)
  text.position.set(250, 200)
  load.addChild(box, text)
  load.position.set((width - 500) / 2, (height - 400) / 2)
  load.visible = false
  return load
}

/** a result box one box height above the stage, hidden: no game of the cycle shows it */
export type ResultBox = Container & { time: Text; record: Text }

export function resultBox(texture: Lookup, skin: string, x: number): ResultBox {
  const box = new Container() as ResultBox
  const panel = new Sprite(texture(skin))
  const style = { fontFamily: 'SimHei, sans-serif', fontSize: 40, fill: '#ffffff' }
  box.time = new Text({ text: '00:00.000', style })
  box.record = new Text({ text: '00:00.000', style })
  box.time.position.set(300, 260)
  box.record.position.set(300, 340)
  box.addChild(panel, box.time, box.record)
  box.position.set(x, -panel.height)
  box.visible = false
  return box
}

/** the four-choice games end only by winning: their box gets the run's time and the kept record */
export function fillWinBox(box: ResultBox, time: string, record: string): void {
  box.time.text = time
  box.record.text = record
}
