import { textOrJson } from '../../json/fieldReaders';
/**
 * What the controls read of a field description as the template delivers it. The template is
 * outside input: a key of the wrong kind reads as empty instead of breaking the form.
 */
export type FieldDescription = Record<string, unknown>;

/** One chip of the multiple-choice dialog: its title, whether it is ticked, and the caller's own fields. */
export interface ChoiceOption {
  title: string;
  flag: boolean;
  [key: string]: unknown;
}

/** The field's "optionArr" as texts; anything but a list gives none. */
export function optionTexts(field: FieldDescription | null | undefined): string[] {
  const list = field?.optionArr;
  return Array.isArray(list) ? list.map(textOrJson) : [];
}

/** A node of a tree field: the title shown and the key handed to the form, as the template gave it. */
export interface TreeNode {
  title: string;
  key: unknown;
  children: TreeNode[];
}

/** Tree nodes of a list as the template gave them; entries that are not maps are left out. */
export function treeNodes(list: unknown): TreeNode[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((n: unknown) => {
    if (n === null || typeof n !== 'object' || Array.isArray(n)) return [];
    const node = n as Record<string, unknown>;
    return [{ title: textOrJson(node.title), key: node.key, children: treeNodes(node.children) }];
  });
}
