/** What a form knows of one of its fields. */
export interface FormFieldHandle {
  /** Shows the field's error, if any; true when it has none. */
  validate(): boolean;
  save(): void;
}

/** The handle of an `AppForm`: validates and saves all of its fields at once. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Returns the function that removes the field again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field shows its error; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands each field's text to its save callback. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}
