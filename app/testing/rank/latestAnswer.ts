/** Only the answer to the latest of several overlapping requests is applied. */
export function latestAnswer() {
  let last = 0
  return async <T>(request: Promise<T>): Promise<{ isLatest: boolean; value: T }> => {
    const index = ++last
    const value = await request
    return { isLatest: index === last, value }
  }
}
