import { createContext, useContext } from 'react';

const BottomBarSpaceContext = createContext(0);

/** Given by the home shell: the height its floating bar covers at the bottom of the body. */
export const BottomBarSpaceProvider = BottomBarSpaceContext.Provider;

/** Space a body page keeps free below its content so the floating bar hides none of it. */
export function useBottomBarSpace(): number {
  return useContext(BottomBarSpaceContext);
}
