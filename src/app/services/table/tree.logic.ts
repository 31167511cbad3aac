import type { TreeNode } from 'primeng/api';

import { isTopLevel } from './filter.logic';
import { TableRow } from './table.model';

/** Ids compare by their text, so 12 and "12" are one record. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The number of top-level nodes and of every node, at any depth, whose parent is not 0. */
export function countTree<T extends TableRow>(nodes: readonly TreeNode<T>[]): { top: number; children: number } {
  let children = 0;
  const walk = (list: readonly TreeNode<T>[]) => {
    for (const node of list) {
      if (!node.data || !isTopLevel(node.data)) {
        children++;
      }
      if (node.children) {
        walk(node.children);
      }
    }
  };
  walk(nodes);
  return { top: nodes.length, children };
}

/** The rows of a tree depth-first: each node followed by its descendants, at every depth. */
export function flattenRows<T>(nodes: readonly TreeNode<T>[]): T[] {
  const rows: T[] = [];
  const walk = (list: readonly TreeNode<T>[]) => {
    for (const node of list) {
      if (node.data) {
        rows.push(node.data);
      }
      walk(node.children ?? []);
    }
  };
  walk(nodes);
  return rows;
}

/** The node of a record anywhere in the tree. */
export function findNode<T extends TableRow>(nodes: readonly TreeNode<T>[], id: unknown): TreeNode<T> | undefined {
  for (const node of nodes) {
    if (sameId(node.data?.id, id)) {
      return node;
    }
    const inner = findNode(node.children ?? [], id);
    if (inner) {
      return inner;
    }
  }
  return undefined;
}

/** The ids (as text) of every descendant of a record in the tree. */
export function descendantIds<T extends TableRow>(nodes: readonly TreeNode<T>[], id: unknown): Set<string> {
  const ids = new Set<string>();
  const collect = (list: readonly TreeNode<T>[]) => {
    for (const node of list) {
      if (node.data?.id !== undefined) {
        ids.add(String(node.data.id));
      }
      collect(node.children ?? []);
    }
  };
  collect(findNode(nodes, id)?.children ?? []);
  return ids;
}

/** A copy of the tree's nodes (the rows themselves are shared), so opening nodes never touches the loaded tree. */
export function copyTree<T>(nodes: readonly TreeNode<T>[]): TreeNode<T>[] {
  return nodes.map((node) => {
    const copy: TreeNode<T> = { ...node };
    if (node.children) {
      copy.children = copyTree(node.children);
    }
    return copy;
  });
}
