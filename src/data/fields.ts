// Form fields as ordered pairs: the back end reads some of them by position, and the keys of a
// plain object that look like numbers would be reordered.

export type Fields = ReadonlyArray<readonly [string, string]>;
