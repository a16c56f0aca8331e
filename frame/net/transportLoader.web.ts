// In the browser the transport (apisauce and axios) is a chunk of its own, fetched after the
// first frame or by the first request.
import type {TransportModule} from './transportLoader';

export const loadTransport = (): Promise<TransportModule> => import('apisauce');
