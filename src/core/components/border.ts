// Bordered tables: an element whose `border` attribute is exactly "1" gets "bordered-table".
import type { Directive } from 'vue';
import './borderedTable.css';

export const BORDERED_TABLE_CLASS = 'bordered-table';

export function applyBorder(element: Element): void {
  if (element.getAttribute('border') === '1') element.classList.add(BORDERED_TABLE_CLASS);
}

/** Applies the rule to every element with a `border` attribute inside the root. */
export function applyBorderRule(root: ParentNode): void {
  root.querySelectorAll('[border]').forEach(applyBorder);
}

/** `v-border` on a table whose `border` attribute the template sets; checked again on every update. */
export const vBorder: Directive<Element> = {
  mounted: applyBorder,
  updated: applyBorder,
};
