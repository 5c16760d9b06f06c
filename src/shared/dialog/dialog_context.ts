import { createContext, useContext } from 'react';

/**
 * The id a dialog's heading carries so that the dialog frame is named by it
 * (aria-labelledby). Outside a dialog there is none.
 */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}
