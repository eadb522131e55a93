// Files: the public half, which checks and completes the caller's record.
import { isPlainRecord } from '../../core/values';
import { fitsTypeLetter } from '../../core/bridge/module/checkparam';
import { DOWNLOAD_ENTRY_MEMBERS, FILE_SERVICE as SERVICE, type FileOperation, type ListShape } from '../../core/services/file/file-commands';
import type { VestaContext } from '../vesta-types';
import { acceptsNames, completeRecord } from '../../core/bridge/module/complete-record';

type FileService = ZEVATypes.File;
type FileOperationName = keyof VestaContext['tables']['File'];

/** The host's progress display for each `_sProgressBar` word; any other word gets its default bar. */
export function progressBarOf(word: unknown): ZEVATypes.FileProgressBar {
  switch (word) {
    case 'full':
      return { provider: 'native', type: 'full_list' };
    case 'each':
      return { provider: 'native', type: 'each_list' };
    case 'off':
      return { provider: 'web', type: '' };
    default:
      return { provider: 'native', type: 'default' };
  }
}

export function installFile({ core, zeva, tables }: VestaContext): void {
  const operations = tables.File;
  // The parameter check does not look inside lists; the proxies walk them, so a
  // text in place of the list, a text in place of an item record, or an item
  // member of the wrong type is refused here before anything is saved or sent.
  const listShape = (action: string, shape: ListShape, list: unknown): boolean => {
    const { item } = shape;
    const fits = (entry: unknown) =>
      item === 'text'
        ? typeof entry === 'string'
        : isPlainRecord(entry) && item.every((member) => fitsTypeLetter(member, entry[member]));
    if (Array.isArray(list) && list.every(fits)) return true;
    core.Module.logger(SERVICE, action, 'E', shape.member + ' parameter have wrong value.');
    return false;
  };

  // The core half adds its entry members to the caller's items: they must take them as well.
  const completeDownload = (params: ZEVATypes.FileDownloadParams & { _oProgressBar?: unknown }): boolean => {
    if (!acceptsNames(core, params, ['_oProgressBar'])) return false;
    for (const item of params._aFileList) if (!acceptsNames(core, item, DOWNLOAD_ENTRY_MEMBERS, '_aFileList')) return false;
    return completeRecord(core, params, { _oProgressBar: progressBarOf(params._sProgressBar) });
  };

  const forward = (name: FileOperationName) => (params: any) => {
    const operation: FileOperation = operations[name];
    if (!core.Module.checkparam(params, operation.required)) return;
    if (operation.list && !listShape(name, operation.list, params[operation.list.member])) return;
    if (name === 'download' && !completeDownload(params)) return;
    (core.File[name] as (params: unknown) => void)(params);
  };

  const file = { servicename: SERVICE } as FileService;
  for (const name of Object.keys(operations) as FileOperationName[]) file[name] = forward(name);
  zeva.File = file;
}
