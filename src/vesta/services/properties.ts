// Native permanent properties and their mirror: the public half, which checks the caller's record.
import type { VestaContext } from '../vesta-types';
import { publicStore } from './store';

export function installProperties({ core, zeva, tables }: VestaContext): void {
  zeva.Properties = publicStore(core, tables.Stores, () => core.Properties);
}
