import type { SubmitEvent } from 'react';

import type { AutofillGroupProps } from './autofillGroup';

export type { AutofillGroupProps } from './autofillGroup';

function keepPage(event: SubmitEvent<HTMLFormElement>): void {
  // The fields submit through their own handlers; the browser must never reload the page.
  event.preventDefault();
}

/**
 * Browsers pair an e-mail and a password field into one saved login only inside a form element,
 * and take the form's removal after a successful request as the moment to offer saving it.
 */
export function AutofillGroup({ gap, children }: AutofillGroupProps) {
  return (
    <form
      noValidate
      onSubmit={keepPage}
      style={{ display: 'flex', flexDirection: 'column', gap, margin: 0 }}
    >
      {children}
    </form>
  );
}
