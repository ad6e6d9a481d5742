import type { Directive, DirectiveBinding, ObjectDirective, VNode } from 'vue'
import { log } from '@app/core/lib/log'

type Hook = 'mounted' | 'updated' | 'beforeUnmount' | 'unmounted'
const HOOKS: readonly Hook[] = ['mounted', 'updated', 'beforeUnmount', 'unmounted']

/**
 * A global directive whose code loads with its first use rather than with start-up; its hooks run in the
 * order they were called once the code is there.
 */
export function lazyDirective<E, V>(
  name: string,
  load: () => Promise<ObjectDirective<E, V>>,
): Directive<E, V> {
  let loading: Promise<ObjectDirective<E, V>> | null = null
  const hook =
    (which: Hook) =>
    (element: E, binding: DirectiveBinding<V>, vnode: VNode, previous: VNode | null): void => {
      loading ??= load()
      loading
        .then((directive) =>
          (directive[which] as ((...args: unknown[]) => void) | undefined)?.(
            element,
            binding,
            vnode,
            previous,
          ),
        )
        .catch((error: unknown) => log.error(`[${name}] the directive failed`, error))
    }
  return Object.fromEntries(HOOKS.map((which) => [which, hook(which)])) as ObjectDirective<E, V>
}
