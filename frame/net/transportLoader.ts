// Where the HTTP transport's code comes from. On the phones it is in the one bundle and is
// required when first asked for; the browser build takes transportLoader.web.ts, whose
// chunk stays out of the first load.
import type * as Apisauce from 'apisauce';

export type TransportModule = typeof Apisauce;

export function loadTransport(): Promise<TransportModule> {
  return new Promise(resolve => resolve(require('apisauce')));
}
