/**
 * A small JSONP loader for the login centre, which answers only to script requests: the answer arrives as the
 * argument of a global callback whose name travels in the query.
 */

export const JSONP_TIMEOUT_MS = 20000
export const JSONP_CALLBACK_PARAM = 'jsoncallback'

type Callbacks = Record<string, ((answer: unknown) => void) | undefined>

/** Where the script element goes; tests swap `attach` to answer without a network. */
export const jsonpScripts = {
  attach(script: HTMLScriptElement): void {
    document.head.appendChild(script)
  },
}

export class JsonpFailure extends Error {
  override readonly name = 'JsonpFailure'
}

let sequence = 0

/** Loads `address` (which may carry a query) as a script; resolves with the callback's argument. */
export function loadJsonp(address: string, timeoutMs = JSONP_TIMEOUT_MS): Promise<unknown> {
  const callbacks = window as unknown as Callbacks
  const name = `__jsonp_${++sequence}`
  const script = document.createElement('script')
  script.src = withCallback(address, name)
  script.async = true

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      cleanUp()
      // a late script still calls the name, so leave a no-op that removes itself
      callbacks[name] = () => delete callbacks[name]
      reject(new JsonpFailure(`time-out after ${timeoutMs} ms`))
    }, timeoutMs)

    function cleanUp(): void {
      clearTimeout(timer)
      script.onerror = null
      script.remove()
      delete callbacks[name]
    }

    callbacks[name] = (answer) => {
      cleanUp()
      resolve(answer)
    }
    script.onerror = () => {
      cleanUp()
      reject(new JsonpFailure('script failed to load'))
    }
    jsonpScripts.attach(script)
  })
}

function withCallback(address: string, name: string): string {
  const pair = `${JSONP_CALLBACK_PARAM}=${name}`
  if (!address.includes('?')) return `${address}?${pair}`
  return address.endsWith('?') || address.endsWith('&') ? address + pair : `${address}&${pair}`
}
