// Files: the public half, which checks and completes the caller's record.
import { isPlainRecord } from '../../core/values';
import { fitsTypeLetter } from '../../core/bridge/module/checkparam';
import { DOWNLOAD_ENTRY_MEMBERS, FILE_SERVICE as SERVICE, type FileOperation, type ListShape } from '../../core/services/file/file-commands';
import type { VestaContext } from '../vesta-types';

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

/** Whether assigning each member would succeed: a writable or settable member, or a new one on an extensible record. */
function takesMembers(record: object, names: readonly string[]): boolean {
  for (const name of names) {
    const own = Object.getOwnPropertyDescriptor(record, name);
    const takes = own === undefined ? Object.isExtensible(record) : own.writable === true || own.set !== undefined;
    if (!takes) return false;
  }
  return true;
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

  // A download extends the caller's items in place: an item that cannot take the members is
  // refused before anything is saved or sent.
  const itemsTakeEntries = (items: object[]): boolean => {
    if (items.every((item) => takesMembers(item, DOWNLOAD_ENTRY_MEMBERS))) return true;
    core.Module.logger(SERVICE, 'download', 'E', '_aFileList parameter have an item that cannot take the download members.');
    return false;
  };

  const forward = (name: FileOperationName) => (params: any) => {
    const operation: FileOperation = operations[name];
    if (!core.Module.checkparam(params, operation.required)) return;
    if (operation.list && !listShape(name, operation.list, params[operation.list.member])) return;
    if (name === 'download' && !itemsTakeEntries(params._aFileList)) return;
    if (name === 'download') params._oProgressBar = progressBarOf(params._sProgressBar);
    (core.File[name] as (params: unknown) => void)(params);
  };

  const file = { servicename: SERVICE } as FileService;
  for (const name of Object.keys(operations) as FileOperationName[]) file[name] = forward(name);
  zeva.File = file;
}
