/**
 * Where the request layer reads the session token. The user store registers itself when it loads, so the
 * request layer never imports a store; until then requests carry no token.
 */
let readToken: () => string = () => ''

export function setTokenSource(read: () => string): void {
  readToken = read
}

export function sessionToken(): string {
  return readToken() || ''
}
