import type { EndpointTable } from '../core/endpoints';
import { authEndpoints } from './auth';

/** Every module area's endpoints; a path may appear in one table only. */
export const endpointTables: readonly EndpointTable[] = [authEndpoints];
