// The type of a reply record the stand-in sends, checked against the
// client's own records of `src/types/`.
/** The named fields of a record, without its index signature. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
type Index<T> = string extends keyof T ? { [k: string]: unknown } : unknown

/**
 * A reply record as the client declares it in `src/types/`: every field the
 * client names is mentioned (undefined where this reply has none), so a field
 * renamed on either side fails the type check. Fields the client does not
 * name are allowed only where its record has an index signature.
 */
export type Reply<T> = { [K in Extract<keyof Named<T>, string>]: Named<T>[K] } & Index<T>
