import type { ReactNode } from 'react';

/** The phones have no form element: their password managers find the fields by their types. */
export default function FieldsForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
