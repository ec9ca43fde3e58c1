import { rovingKeyTarget } from './rovingKeys';

interface GroupKeyEvent {
  readonly key: string;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The keys of a radio group in the browser, as everywhere on the web: the group is one Tab stop,
 * the arrows (and Home and End) move to another choice and choose it, Space chooses the one with
 * the focus. Choosing is the choice's own press, so the group needs to know nothing of them.
 */
export function radioGroupKeys() {
  return {
    onKeyDown: (event: GroupKeyEvent) => {
      const group = event.currentTarget as HTMLElement;
      const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
        (radio) => radio.getAttribute('aria-disabled') !== 'true',
      );
      const index = radios.findIndex((radio) => radio === document.activeElement);
      if (index < 0) return;
      const space = event.key === ' ' || event.key === 'Spacebar';
      const target = space ? index : rovingKeyTarget(event.key, index, radios.length);
      if (target === undefined) return;
      // Space and the arrows would scroll the page instead.
      event.preventDefault();
      const radio = radios[target]!;
      radio.focus();
      if (radio.getAttribute('aria-checked') !== 'true') radio.click();
    },
  };
}
