// Local database: the public half, which checks the caller's record and hands
// it on unchanged.
import type { VestaContext } from '../vesta-types';

export function installDatabase({ core, zeva }: VestaContext): void {
  const check = (params: unknown, required: string[]) => core.Module.checkparam(params, required);

  zeva.Database = {
    servicename: 'Database',
    openDatabase(params) {
      if (!check(params, ['_sDbName', '_fCallback'])) return;
      core.Database.openDatabase(params);
    },
    closeDatabase(params) {
      if (!check(params, ['_fCallback'])) return;
      core.Database.closeDatabase(params);
    },
    beginTransaction(params) {
      if (!check(params, ['_fCallback'])) return;
      core.Database.beginTransaction(params);
    },
    commitTransaction(params) {
      if (!check(params, ['_fCallback'])) return;
      core.Database.commitTransaction(params);
    },
    rollbackTransaction(params) {
      if (!check(params, ['_fCallback'])) return;
      core.Database.rollbackTransaction(params);
    },
    executeSql(params) {
      if (!check(params, ['_sQuery', '_fCallback'])) return;
      core.Database.executeSql(params);
    },
    executeSelect(params) {
      if (!check(params, ['_sQuery', '_fCallback'])) return;
      core.Database.executeSelect(params);
    },
    executeBatchSql(params) {
      if (!check(params, ['_sQuery', '_aBindingValues', '_fCallback'])) return;
      core.Database.executeBatchSql(params);
    },
  };
}
