import type { ReactNode } from 'react';

import { FormContext } from './form_context';
import type { FormKey } from './form_key';

export interface AppFormProps {
  readonly formKey: FormKey;
  readonly children: ReactNode;
}

/** Groups text fields so that the form key validates and saves them together. */
export function AppForm({ formKey, children }: AppFormProps) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
