export { FacilitiesProvider, useFacilities } from './FacilitiesProvider';
export { realFacilities, type Clock, type Facilities } from './facilities';
export { useScreenAlerts } from './useScreenAlerts';
