import { createContext, useCallback, useContext } from 'react';

import { useAppNavigation } from './navigation';

/** Set by a wide home page that shows the selected test beside its list. */
const LabSelectionContext = createContext<((labId: number) => void) | null>(null);

export const LabSelectionProvider = LabSelectionContext.Provider;

/** Opens a test: in the details pane beside the list where there is one, else as a pushed page. */
export function useOpenLab(): (labId: number) => void {
  const select = useContext(LabSelectionContext);
  const navigation = useAppNavigation();
  return useCallback(
    (labId: number) => {
      if (select !== null) select(labId);
      else navigation.push('LabDetails', { labId });
    },
    [select, navigation],
  );
}
