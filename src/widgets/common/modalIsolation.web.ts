/**
 * Hides everything but an open dialog from assistive technology and from the keyboard: every
 * child of the page's body other than the one holding the dialog becomes inert and hidden, as
 * the screen behind a dialog is on the phone. Returns the undo, which restores each element's
 * own settings, so nested calls unwind in order.
 */
export function isolateModal(dialog: unknown): () => void {
  if (!(dialog instanceof HTMLElement)) return () => undefined;
  let holder: HTMLElement = dialog;
  while (holder.parentElement !== null && holder.parentElement !== document.body) {
    holder = holder.parentElement;
  }
  if (holder.parentElement !== document.body) return () => undefined;

  const hidden = [...document.body.children]
    .filter((element): element is HTMLElement => element instanceof HTMLElement)
    .filter((element) => element !== holder)
    .map((element) => {
      const before = { ariaHidden: element.getAttribute('aria-hidden'), inert: element.inert };
      element.setAttribute('aria-hidden', 'true');
      element.inert = true;
      return { element, before };
    });
  return () => {
    for (const { element, before } of hidden) {
      if (before.ariaHidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', before.ariaHidden);
      element.inert = before.inert;
    }
  };
}
