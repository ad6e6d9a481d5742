/**
 * The input type of a route, read from its fields schema as the validator leaves the input: defaults filled
 * in, form texts read as the schema types them. Covers the keywords the routes use; fields the schema does
 * not name pass the validator untouched and stay untyped.
 */

type Prettify<T> = { [K in keyof T]: T[K] } & {}

/** the value one property schema lets through */
export type ValueOf<S> = S extends { const: infer C }
  ? C
  : S extends { enum: readonly (infer E)[] }
    ? E
    : S extends { type: 'string' }
      ? string
      : S extends { type: 'integer' | 'number' }
        ? number
        : S extends { type: 'boolean' }
          ? boolean
          : S extends { type: 'null' }
            ? null
            : S extends { type: 'array'; items: infer I }
              ? ValueOf<I>[]
              : S extends { type: 'array' }
                ? unknown[]
                : S extends { type: 'object'; properties: object }
                  ? FieldsOf<S>
                  : unknown

type Properties<S> = S extends { properties: infer P } ? P : never
type RequiredOf<S> = S extends { required: readonly (infer R)[] } ? R : never
type Defaulted<P> = { [K in keyof P]: P[K] extends { default: unknown } ? K : never }[keyof P]
/** the fields always there after validation: required ones and those with a default */
type Present<S> = RequiredOf<S> | Defaulted<Properties<S>>

/** the fields of an object schema: present ones as they are, the others optional */
export type FieldsOf<S> = Prettify<
  { -readonly [K in keyof Properties<S> as K extends Present<S> ? K : never]: ValueOf<Properties<S>[K]> } & {
    -readonly [K in keyof Properties<S> as K extends Present<S> ? never : K]?: ValueOf<Properties<S>[K]>
  }
>
