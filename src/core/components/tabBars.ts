// What the tab bars do to the page: items and panes are the direct children with the
// class "tab" / "tab-content", numbered from 0 in document order.
import './tabBars.css';

export const TAB_ITEM_CLASS = 'tab';
export const TAB_PANE_CLASS = 'tab-content';
const ACTIVE_CLASS = 'active';
const HIDDEN_PANE_CLASS = 'tab-hidden';

/** What a bar and a pane container are given. */
export interface TabInstanceProps {
  /** The instance name a bar shares with its pane containers. */
  name: string;
  /** `tab-default`: the index selected first. */
  tabDefault?: string | number | null;
  /** Element to render (a "div" unless said). */
  tag?: string;
}

/** The `tab-default` value: 0 when absent, empty or not a number. */
export function defaultTabIndex(value: string | number | null | undefined): number {
  const index = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(index) ? 0 : index;
}

function directChildrenWith(parent: Element, className: string): HTMLElement[] {
  return [...parent.children].filter((child): child is HTMLElement => child.classList.contains(className));
}

function sameElements(a: readonly Element[], b: readonly Element[]): boolean {
  return a.length === b.length && a.every((element, i) => element === b[i]);
}

export interface ChildSelection {
  elements: HTMLElement[];
  index: number;
}

/**
 * Follows which of a parent's items (or panes) is selected. A new list of them starts
 * again at the default index; a re-render of the same elements keeps the selection.
 */
export function createChildSelection(className: string, defaultIndex: () => number) {
  const selection: ChildSelection = { elements: [], index: 0 };
  return {
    refresh(parent: Element): ChildSelection {
      const current = directChildrenWith(parent, className);
      if (!sameElements(current, selection.elements)) {
        selection.elements = current;
        selection.index = defaultIndex();
      }
      return selection;
    },
    select(parent: Element, pick: number | Element): ChildSelection {
      selection.elements = directChildrenWith(parent, className);
      selection.index = typeof pick === 'number' ? pick : selection.elements.indexOf(pick as HTMLElement);
      return selection;
    },
  };
}

export function markActiveItem(items: readonly Element[], index: number): void {
  items.forEach((item, i) => item.classList.toggle(ACTIVE_CLASS, i === index));
}

/** The item of the bar that holds the tapped node, if any. */
export function tappedItem(bar: Element, target: EventTarget | null): HTMLElement | null {
  let node = target instanceof Node ? target : null;
  while (node && node.parentNode !== bar) node = node.parentNode;
  return node instanceof HTMLElement && node.classList.contains(TAB_ITEM_CLASS) ? node : null;
}

/** Marks the panes with "tab-" + instance and shows only the one numbered `index`; hidden panes take no space. */
export function showPane(panes: readonly Element[], instance: string, index: number): void {
  panes.forEach((pane, i) => {
    pane.classList.add(`tab-${instance}`);
    pane.classList.toggle(HIDDEN_PANE_CLASS, i !== index);
  });
}
