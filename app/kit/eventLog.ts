import { ref } from 'vue'

/**
 * The event log that ends every gallery section: one line per emitted event, its name, a blank and the JSON
 * text of its argument list (dates as ISO texts), newest last.
 */
export function useEventLog() {
  const lines = ref<string[]>([])
  function line(name: string, args: unknown[]): string {
    try {
      return `${name} ${JSON.stringify(args)}`
    } catch {
      return `${name} ${String(args)}`
    }
  }
  return {
    lines,
    add: (name: string, ...args: unknown[]) => lines.value.push(line(name, args)),
  }
}
