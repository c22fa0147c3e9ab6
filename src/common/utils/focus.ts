// Focus flags with which form fields draw their active frame.

export interface FocusEntry {
  /** the input's name, such as "username" or "password" */
  type: string
  focus: boolean
}

/** Sets `focus` on every entry named `name`. */
export function changeFocus(list: FocusEntry[], name: string, flag: boolean): void {
  for (const entry of list) if (entry.type === name) entry.focus = flag
}

/** The flag of the entry named `name` (the last one when several are); false when none is. */
export function focusValue(list: readonly FocusEntry[], name: string): boolean {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].type === name) return list[i].focus
  return false
}
