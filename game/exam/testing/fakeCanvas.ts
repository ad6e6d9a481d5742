/**
 * A 2D canvas context that measures text for tests: every character is half the font size wide, as the
 * width units of the game count it, so laid-out texts have sizes where the test page has no canvas.
 */
const fontSizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)

export function installFakeCanvas(): void {
  const context = {
    font: '10px sans-serif',
    letterSpacing: '0px',
    textBaseline: 'alphabetic',
    measureText(text: string) {
      const size = fontSizeOf(this.font)
      return {
        width: [...text].length * size * 0.5,
        actualBoundingBoxAscent: size * 0.8,
        actualBoundingBoxDescent: size * 0.2,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: [...text].length * size * 0.5,
        fontBoundingBoxAscent: size * 0.8,
        fontBoundingBoxDescent: size * 0.2,
      }
    },
    fillText() {},
    strokeText() {},
    fillRect() {},
    clearRect() {},
    save() {},
    restore() {},
    scale() {},
    setTransform() {},
    resetTransform() {},
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      data: new Uint8ClampedArray(w * h * 4),
    }),
  }
  HTMLCanvasElement.prototype.getContext = (() => context) as never
  // pixi tests the context's prototype for letter spacing
  ;(globalThis as { CanvasRenderingContext2D?: unknown }).CanvasRenderingContext2D ??= class {}
}
