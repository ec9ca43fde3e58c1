import { useMemo, useState } from 'react';

/** Holds the text of one input; the form reads it when it validates or submits. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** A text controller that starts with `initialText` and keeps its text across renders. */
export function useTextController(initialText = ''): TextController {
  const [text, setText] = useState(initialText);
  return useMemo(() => ({ text, setText }), [text]);
}
