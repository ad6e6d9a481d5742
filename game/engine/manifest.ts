/**
 * The generated `version.json`: every resource name mapped to its content-hashed file, so that a changed file
 * gets a new address and no stale cached copy is used. Resource names are paths under the resource folder.
 */

/** resource name → hashed path, both relative to the manifest's folder */
export type VersionTable = Readonly<Record<string, string>>

export class Manifest {
  private constructor(
    private readonly table: VersionTable | null,
    /** prefix of every resolved address: the manifest's folder */
    readonly base: string,
  ) {}

  /** A manifest of hashed names, checked to be a table of texts. */
  static from(table: unknown, base = ''): Manifest {
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      throw new TypeError('version.json must hold an object of resource names')
    }
    for (const [name, path] of Object.entries(table)) {
      if (typeof path !== 'string') throw new TypeError(`version.json: "${name}" must map to a text`)
    }
    return new Manifest({ ...(table as VersionTable) }, base)
  }

  /** Resolves every name to itself: for local development, where no manifest is built. */
  static identity(base = ''): Manifest {
    return new Manifest(null, base)
  }

  has(name: string): boolean {
    return this.table === null || Object.hasOwn(this.table, name)
  }

  /** The address of a resource; throws for a name the build did not hash, which would load nothing. */
  resolve(name: string): string {
    if (this.table === null) return this.base + name
    if (!Object.hasOwn(this.table, name)) throw new Error(`resource "${name}" is not in version.json`)
    return this.base + this.table[name]
  }
}

export interface LoadManifestOptions {
  fetch?: typeof fetch
  /** appended as `?v=` so that no cached manifest is used; a random number unless given */
  cacheBust?: string
}

/** Loads the manifest at `url`; resolved addresses are relative to its folder. */
export async function loadManifest(url: string, options: LoadManifestOptions = {}): Promise<Manifest> {
  const { fetch: fetchFn = fetch, cacheBust = String(Math.random()) } = options
  const response = await fetchFn(`${url}?v=${cacheBust}`)
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`)
  return Manifest.from(await response.json(), url.slice(0, url.lastIndexOf('/') + 1))
}
