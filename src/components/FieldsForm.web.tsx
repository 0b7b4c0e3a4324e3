import type { ReactNode } from 'react';

/**
 * A browser's password manager looks for a password field inside a form, and warns on each load
 * about one outside any. The form takes no part in the layout (its fields sit in the column as
 * before), and it is never sent: the fields' own Return does what the screen's button does.
 */
export default function FieldsForm({ children }: { children: ReactNode }) {
  return (
    <form style={{ display: 'contents' }} noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
