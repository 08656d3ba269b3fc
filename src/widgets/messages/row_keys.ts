// Keys for list rows that stay with their row when another row leaves the list: the row's own id,
// and for a second row with the same id, how many came before it.

export function keyedRows<T>(items: readonly T[], idOf: (item: T) => string): { item: T; key: string }[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return { item, key: `${id}#${n}` };
  });
}
