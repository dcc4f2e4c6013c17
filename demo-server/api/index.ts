import type { EndpointTable } from '../core/endpoints';
import { authEndpoints } from './auth';
import { dashboardEndpoints } from './dashboard';
import { moduleEndpoints } from './modules';
import { profileEndpoints } from './profile';

/** Every module area's endpoints; a path may appear in one table only. */
export const endpointTables: readonly EndpointTable[] = [
  authEndpoints,
  moduleEndpoints,
  dashboardEndpoints,
  profileEndpoints,
];
