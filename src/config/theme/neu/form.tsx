import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { ValueNotifier } from '../../../platform/value_notifier';

/** The text of one field, owned by the screen that shows it. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }
  get text(): string {
    return this.value;
  }
  set text(next: string) {
    this.value = next;
  }
}

type FieldEntry = { validate: () => string | null; showError: (e: string | null) => void };

/** Runs every field's rule at once; a form is valid only when no field has an error text. */
export class FormController {
  private readonly fields = new Set<FieldEntry>();

  /** @internal used by the kit's fields */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  validate(): boolean {
    let ok = true;
    for (const f of this.fields) {
      const error = f.validate();
      f.showError(error);
      if (error !== null) ok = false;
    }
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.showError(null);
  }
}

const FormContext = createContext<FormController | null>(null);

export function NeuForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Joins the enclosing form (if any) and gives the field's shown error text. */
export function useFormField(validate: () => string | null, enabled = true): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(validate);
  latest.current = validate;
  useEffect(() => {
    if (!form || !enabled) return;
    return form.register({ validate: () => latest.current(), showError: setError });
  }, [form, enabled]);
  return error;
}
