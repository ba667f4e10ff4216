// Bordered tables: an element whose `border` attribute is exactly "1" gets "bordered-table".
import './borderedTable.css';

const BORDERED_TABLE_CLASS = 'bordered-table';

function applyBorder(element: Element): void {
  if (element.getAttribute('border') === '1') element.classList.add(BORDERED_TABLE_CLASS);
}

/** Applies the rule to every element with a `border` attribute inside the root. */
export function applyBorderRule(root: ParentNode): void {
  root.querySelectorAll('[border]').forEach(applyBorder);
}
