import { shallowRef } from 'vue'
import { useDataStore } from '@app/core/store/data'
import type { DescribeOptions } from './renderHwJson'
import { buildTypeNameMap, type TypeNameMap } from './describeTexts'
import { FREE_ARITHMETIC_WORD } from './describeTables'

export interface TypeNameMapOptions {
  theme: 'portrait' | 'landscape'
  compact?: boolean
  /** how the page tells that the catalogue did not load */
  onFailure: (failure: unknown) => void
}

/** The page's type names: filled once the catalogue has loaded; empty when it fails, so codes show as they are. */
export function useTypeNameMap(options: TypeNameMapOptions) {
  const data = useDataStore()
  const typeNameMap = shallowRef<TypeNameMap>(new Map())
  const describe = (): DescribeOptions => ({
    compact: options.compact ?? false,
    word: FREE_ARITHMETIC_WORD[options.theme],
    typeNameMap: typeNameMap.value,
  })

  /** resolves once the map is built, or left empty after a failure */
  async function loadTypeNames(): Promise<void> {
    try {
      await data.loadCatalogs()
      typeNameMap.value = buildTypeNameMap(data.catalog.formula)
    } catch (failure) {
      options.onFailure(failure)
    }
  }

  return { typeNameMap, describe, loadTypeNames }
}
