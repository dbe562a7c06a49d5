/** Web build: the page's `<html lang>` names the language of the texts shown. */
export function setPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
