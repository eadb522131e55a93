// Web view local store: the public half, which checks the caller's record.
import type { VestaContext } from '../vesta-types';
import { publicStore } from './store';

export function installStorage({ core, zeva, tables }: VestaContext): void {
  zeva.Storage = publicStore(core, tables.Stores, () => core.Storage);
}
