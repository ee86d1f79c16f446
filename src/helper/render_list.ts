/** A list as the console lines show it: `[a, b]`, texts unquoted; an absent list is `null`. */
export function renderList(list: readonly unknown[] | null | undefined): string {
  return list ? `[${list.map(String).join(', ')}]` : 'null';
}
