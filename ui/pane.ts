import { createContext, useContext } from 'react';

/** True inside a pane beside a list, where a page has no back button of its own. */
export const InPaneContext = createContext(false);

export function useInPane(): boolean {
  return useContext(InPaneContext);
}
