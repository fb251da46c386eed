import { createContext } from 'react';

import type { FormKey } from './form_key';

/** The form a field belongs to; null for a field outside any form. */
export const FormContext = createContext<FormKey | null>(null);
