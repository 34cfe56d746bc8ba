import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { realFacilities, type Facilities } from './facilities';

const FacilitiesContext = createContext<Facilities>(realFacilities);

/** Hands the screens below the facilities given (real ones where none is given). */
export function FacilitiesProvider({
  facilities,
  children,
}: {
  facilities?: Partial<Facilities>;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ ...realFacilities, ...facilities }), [facilities]);
  return <FacilitiesContext.Provider value={value}>{children}</FacilitiesContext.Provider>;
}

/** The phone facilities of this screen; the real ones unless a provider above says otherwise. */
export const useFacilities = (): Facilities => useContext(FacilitiesContext);
