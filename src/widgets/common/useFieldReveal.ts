import { useEffect, useState } from 'react';
import type { ScrollViewInstance, TextInputInstance, ViewInstance } from 'react-native';

import type { AppFormController } from './appForm';

/** Room left above a revealed field, so its label shows too. */
const MARGIN_ABOVE = 16;

/** Where a form's fields are drawn: filled by ref callbacks as the form mounts. */
class FieldViews<F extends string> {
  scroll: ScrollViewInstance | null = null;
  content: ViewInstance | null = null;
  readonly anchors = new Map<F, ViewInstance>();
  readonly inputs = new Map<F, TextInputInstance>();

  bring(field: F | null): void {
    if (field === null) {
      this.scroll?.scrollTo({ y: 0, animated: true });
      return;
    }
    const view = this.anchors.get(field);
    if (view !== undefined && this.content !== null) {
      view.measureLayout(this.content, (_x, y) =>
        this.scroll?.scrollTo({ y: Math.max(0, y - MARGIN_ABOVE), animated: true }),
      );
    }
    this.inputs.get(field)?.focus();
  }
}

function keeper<F extends string, T>(map: Map<F, T>, field: F) {
  return (value: T | null) => {
    if (value === null) map.delete(field);
    else map.set(field, value);
  };
}

export interface FieldReveal<F extends string> {
  /** Ref callback for the form's scroll view. */
  readonly holdScroll: (view: ScrollViewInstance | null) => void;
  /** Ref callback for the view inside the scroll view that positions are measured in. */
  readonly holdContent: (view: ViewInstance | null) => void;
  /** Ref callback for the view around a field. */
  anchor(field: F): (view: ViewInstance | null) => void;
  /** Ref callback for a field's text input, which takes the focus when it is revealed. */
  input(field: F): (input: TextInputInstance | null) => void;
  /**
   * After the next redraw, once the fields have the validators of the new state, validates the
   * form so each field shows its message (or drops an old one), then scrolls `field` into view
   * and focuses it when it is a text field; `null` scrolls to the top, where the form's general
   * error is, and no field leaves the scroll where it is.
   */
  check(field?: F | null): void;
}

/**
 * Shows a form's messages and brings the first wrong field into view, so a blocked save is
 * never a mystery. The save decides from the rules themselves; this only draws the outcome.
 */
export function useFieldReveal<F extends string>(form: AppFormController): FieldReveal<F> {
  const [views] = useState(() => new FieldViews<F>());
  const [request, setRequest] = useState<{ field: F | null | undefined } | undefined>(undefined);
  // Runs after the fields' own effects, which hand them this render's validators.
  useEffect(() => {
    if (request === undefined) return;
    form.validate();
    if (request.field !== undefined) views.bring(request.field);
  }, [form, views, request]);

  const [reveal] = useState<FieldReveal<F>>(() => ({
    holdScroll: (view) => {
      views.scroll = view;
    },
    holdContent: (view) => {
      views.content = view;
    },
    anchor: (field) => keeper(views.anchors, field),
    input: (field) => keeper(views.inputs, field),
    check: (field) => setRequest({ field }),
  }));
  return reveal;
}
