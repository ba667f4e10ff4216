// Page titles end with " | Lumivara"; callers pass the whole title.
export function setPageTitle(title: string): void {
  document.title = title;
}
